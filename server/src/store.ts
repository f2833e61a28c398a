/*
 * Turns loosely filled input into complete table rows and reads a few of them back. Defaults are
 * settled here, not by callers: a missing description is stored as an empty string, a missing
 * reference as NULL, a missing creation time as now. Rows written under a fixed id or key, such as
 * countries and layouts, are overwritten when written again, while events, members and users are
 * plain inserts that return their id. Entries awaiting payment go through two steps: insertMember
 * starts the hold, and expireUnpaidEntries later counts the lapse, notifies the runner and deletes
 * the row.
 */
import { randomBytes } from 'node:crypto';

import type { DB, Statements } from './db';
import { nowIso } from './db';

/** Inserts and small reads shared by the routes, the demo seeding and the tests' fixtures. */

export function putMedia(db: DB, name: string, mime: string, bytes: Buffer): string {
  // The name is the key: storing it again swaps the type and bytes but keeps the first created_at,
  // and the URL stays the same.
  db.prepare(
    `INSERT INTO media (name, mime, bytes, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(name) DO UPDATE SET mime = excluded.mime, bytes = excluded.bytes`,
  ).run(name, mime, bytes, nowIso());
  return `/media/${name}`;
}

export function randomMediaName(folder: string, ext: string): string {
  // 16 random bytes give 32 hex digits, so two files practically never meet under one name, where
  // putMedia would overwrite the first. The extension is passed without its dot.
  return `${folder}/${randomBytes(16).toString('hex')}.${ext}`;
}

export interface RouteInput {
  id?: number;
  title: string;
  description?: string;
  thumbnail_url?: string;
  distance?: string;
  gpx_url?: string;
  price?: number;
  start_at: string;
  members_limit?: number;
}

export interface PartnerInput {
  id: number;
  name?: string;
  link?: string;
  image_url?: string;
}

/**
 * Neither the year nor the lower-cased title is accepted, since insertEvent derives both; a flag
 * left out counts as false.
 */
export interface EventInput {
  id?: number;
  title: string;
  short_description?: string;
  description?: string;
  photo_gallery_url?: string;
  video_gallery_url?: string;
  banner_url?: string;
  background_url?: string;
  results_url?: string;
  start_at: string;
  status?: 'PENDING' | 'ARCHIVED';
  register_closed?: boolean;
  is_started?: boolean;
  show_in_slider?: boolean;
  is_favorite?: boolean;
  created_at?: string;
  updated_at?: string;
  routes?: RouteInput[];
  legal_links?: {
    title?: string;
    description?: string;
    button_text?: string;
    button_link: string;
  }[];
  partners?: PartnerInput[];
}

/**
 * An existing partner is overwritten whole: writing { id: 3, name: 'A' } over a full row empties
 * its link and image, also for other events linked to partner 3.
 */
export function insertPartner(db: DB, p: PartnerInput): void {
  db.prepare(
    `INSERT INTO partners (id, name, link, image_url) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name, link = excluded.link, image_url = excluded.image_url`,
  ).run(p.id, p.name ?? '', p.link ?? '', p.image_url ?? '');
}

/**
 * The event row comes first because routes, legal links and partner links all store its id; one
 * transaction keeps a failure from leaving an event without them. routeIds follows the order of
 * e.routes.
 */
export function insertEvent(db: DB, e: EventInput): { id: number; routeIds: number[] } {
  return db.transaction(() => {
    const now = nowIso();
    // Read from the text without a time zone: "2025-09-14T08:00" gives 2025. start_at must
    // therefore begin with a four-digit year.
    const year = Number(e.start_at.slice(0, 4));
    const result = db
      .prepare(
        `INSERT INTO events (id, title, title_lc, short_description, description, photo_gallery_url,
           video_gallery_url, banner_url, background_url, results_url, start_at, year, status,
           register_closed, is_started, show_in_slider, is_favorite, created_at, updated_at)
         VALUES (@id, @title, @title_lc, @short_description, @description, @photo_gallery_url,
           @video_gallery_url, @banner_url, @background_url, @results_url, @start_at, @year, @status,
           @register_closed, @is_started, @show_in_slider, @is_favorite, @created_at, @updated_at)`,
      )
      .run({
        id: e.id ?? null,
        title: e.title,
        title_lc: e.title.toLowerCase(),
        short_description: e.short_description ?? '',
        description: e.description ?? '',
        photo_gallery_url: e.photo_gallery_url ?? '',
        video_gallery_url: e.video_gallery_url ?? '',
        banner_url: e.banner_url ?? '',
        background_url: e.background_url ?? '',
        results_url: e.results_url ?? '',
        start_at: e.start_at,
        year,
        status: e.status ?? 'PENDING',
        register_closed: e.register_closed ? 1 : 0,
        is_started: e.is_started ? 1 : 0,
        show_in_slider: e.show_in_slider ? 1 : 0,
        is_favorite: e.is_favorite ? 1 : 0,
        created_at: e.created_at ?? now,
        updated_at: e.updated_at ?? now,
      });
    // Holds the given id, or the one SQLite picked when id was null.
    const id = Number(result.lastInsertRowid);
    const addRoute = db.prepare(
      `INSERT INTO routes (id, event_id, position, title, description, thumbnail_url, distance, gpx_url,
         price, start_at, members_limit)
       VALUES (@id, @event_id, @position, @title, @description, @thumbnail_url, @distance, @gpx_url,
         @price, @start_at, @members_limit)`,
    );
    // Positions count from 0, so with two routes the second is stored at position 1 and its id is
    // routeIds[1].
    const routeIds = (e.routes ?? []).map((r, position) =>
      Number(
        addRoute.run({
          id: r.id ?? null,
          event_id: id,
          position,
          title: r.title,
          description: r.description ?? '',
          thumbnail_url: r.thumbnail_url ?? '',
          distance: r.distance ?? '',
          gpx_url: r.gpx_url ?? '',
          price: r.price ?? 0,
          start_at: r.start_at,
          members_limit: r.members_limit ?? 0,
        }).lastInsertRowid,
      ),
    );
    (e.legal_links ?? []).forEach((l, position) => {
      db.prepare(
        `INSERT INTO legal_links (event_id, position, title, description, button_text, button_link)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, position, l.title ?? '', l.description ?? '', l.button_text ?? '', l.button_link);
    });
    (e.partners ?? []).forEach((p, position) => {
      insertPartner(db, p);
      db.prepare(
        'INSERT INTO event_partners (event_id, partner_id, position) VALUES (?, ?, ?)',
      ).run(id, p.id, position);
    });
    return { id, routeIds };
  })();
}

export interface MemberInput {
  id?: number;
  event_id: number;
  route_id: number;
  user_id?: number | null;
  first_name: string;
  last_name: string;
  country_id?: number | null;
  gender?: string;
  status?: 'REGISTERED' | 'WAITING_PAYMENT';
  payment_method_id?: number | null;
  /** Hash of the payment link's token, for an entry awaiting payment. */
  payment_token_hash?: string | null;
  number?: number | null;
  created_at?: string;
  /** When the hold of an entry awaiting payment began (now by default). */
  payment_issued_at?: number;
  /** Whether an entry awaiting payment holds its place (by default it does). */
  holds_place?: boolean;
}

/** The lower-cased full name the members search matches against. */
export function memberNameLc(firstName: string, lastName: string): string {
  // JavaScript lowers Cyrillic as well, which SQLite's built-in LOWER() does not by default, so
  // the column is filled from here. "Anna Lee" becomes "anna lee"; a search term has to be lowered
  // the same way.
  return `${firstName} ${lastName}`.toLowerCase();
}

const memberSql = `INSERT INTO members (id, event_id, route_id, user_id, first_name, last_name, name_lc,
    country_id, gender, status, payment_method_id, payment_token_hash, number, created_at,
    payment_issued_at, holds_place)
  VALUES (@id, @event_id, @route_id, @user_id, @first_name, @last_name, @name_lc,
    @country_id, @gender, @status, @payment_method_id, @payment_token_hash, @number, @created_at,
    @payment_issued_at, @holds_place)`;

/**
 * payment_issued_at is written only for WAITING_PAYMENT, even when passed for another status, so
 * registered entries stay NULL and never match the expiry query. holds_place becomes 0 only for an
 * explicit false. The route's members_limit is not checked here.
 */
export function insertMember(db: DB, m: MemberInput): number {
  return Number(
    db.prepare(memberSql).run({
      id: m.id ?? null,
      event_id: m.event_id,
      route_id: m.route_id,
      user_id: m.user_id ?? null,
      first_name: m.first_name,
      last_name: m.last_name,
      name_lc: memberNameLc(m.first_name, m.last_name),
      country_id: m.country_id ?? null,
      gender: m.gender ?? '',
      status: m.status ?? 'REGISTERED',
      payment_method_id: m.payment_method_id ?? null,
      payment_token_hash: m.payment_token_hash ?? null,
      number: m.number ?? null,
      created_at: m.created_at ?? nowIso(),
      // An entry awaiting payment starts its hold on the place when it is stored.
      payment_issued_at:
        m.status === 'WAITING_PAYMENT' ? (m.payment_issued_at ?? Date.now()) : null,
      holds_place: m.holds_place === false ? 0 : 1,
    }).lastInsertRowid,
  );
}

/**
 * Removes the entries whose payment was not made within the hold, freeing their places (and
 * letting their runners enter again). Called wherever places or entries are read, so an
 * abandoned payment page never keeps a place longer than the hold. Each lapse is counted for
 * its runner and distance (see `countAbandonedHold`).
 */
export function expireUnpaidEntries(db: Statements, holdMinutes: number, now = Date.now()): number {
  const holdMs = holdMinutes * 60_000;
  // The boundary is included: with a hold of 15 minutes (900,000 ms) and now at 10,000,000, an
  // entry issued at 9,100,000 lapses and one issued at 9,100,001 stays.
  const lapsed = db
    .prepare<[number], { id: number; user_id: number | null; route_id: number; issued: number }>(
      `SELECT id, user_id, route_id, payment_issued_at AS issued FROM members
       WHERE status = 'WAITING_PAYMENT' AND payment_issued_at <= ?`,
    )
    .all(now - holdMs);
  // With nothing lapsed no transaction is opened, which keeps the call cheap for reads.
  if (lapsed.length === 0) return 0;
  // Count, notification and deletion stand or fall together; a row that survived a partial run
  // would be counted and announced again next time.
  return db.transaction(() => {
    const remove = db.prepare('DELETE FROM members WHERE id = ?');
    for (const m of lapsed) {
      // An entry without an account has nobody to count against or notify, so it is only deleted.
      if (m.user_id !== null) {
        // The lapse is dated to the end of the hold, not to the moment it is noticed: issued at
        // 1,000,000 with 900,000 ms gives 1,900,000, however late this runs.
        countAbandonedHold(db, m.user_id, m.route_id, m.issued + holdMs);
        // Told before the entry goes: the notification names its race and distance.
        notifyEntry(db, m.user_id, m.id, 'hold_lapsed');
      }
      remove.run(m.id);
    }
    return lapsed.length;
  })();
}

/** A hold given up (lapsed or cancelled) by a runner on a distance, one more in a row. */
export function countAbandonedHold(
  db: Statements,
  userId: number,
  routeId: number,
  at: number,
): void {
  // The first lapse inserts a 1; later ones add to the stored count, as a bare column name in DO
  // UPDATE means the existing row and excluded the new one. Nothing here resets the count.
  db.prepare(
    `INSERT INTO hold_lapses (user_id, route_id, lapses, last_at) VALUES (?, ?, 1, ?)
     ON CONFLICT(user_id, route_id) DO UPDATE SET lapses = lapses + 1, last_at = excluded.last_at`,
  ).run(userId, routeId, at);
}

/** A list item's names in the other languages; an empty one is shown in Russian. */
export interface OtherNames {
  name_kk?: string;
  name_en?: string;
}

export function insertCountry(db: DB, id: number, name: string, other: OtherNames = {}): void {
  db.prepare(
    'INSERT OR REPLACE INTO countries (id, name, name_kk, name_en) VALUES (?, ?, ?, ?)',
  ).run(id, name, other.name_kk ?? '', other.name_en ?? '');
}

export function insertPaymentMethod(
  db: DB,
  id: number,
  name: string,
  iconUrl: string,
  position = 0,
  other: OtherNames = {},
): void {
  db.prepare(
    `INSERT OR REPLACE INTO payment_methods (id, name, name_kk, name_en, icon_url, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, name, other.name_kk ?? '', other.name_en ?? '', iconUrl, position);
}

/**
 * The body is replaced as a whole, not merged: a property missing from layout is gone from the
 * stored JSON.
 */
export function setLayout(db: DB, languageCode: string, layout: Record<string, unknown>): void {
  db.prepare('INSERT OR REPLACE INTO layouts (language_code, body) VALUES (?, ?)').run(
    languageCode,
    JSON.stringify(layout),
  );
}

export interface UserInput {
  email: string;
  password_hash: string;
  email_activated?: boolean;
  first_name?: string;
  last_name?: string;
  birthday_date?: string;
  gender?: string;
  cloth_size?: string;
  country_id?: number | null;
  city?: string;
  phone?: string;
  created_at?: string;
}

/**
 * The email is lower-cased before storing, so a lookup has to lower its input too. password_hash
 * must already be a hash; nothing is hashed here. updated_at is the time of the insert even when
 * created_at is given.
 */
export function insertUser(db: DB, u: UserInput): number {
  const now = nowIso();
  return Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, email_activated, first_name, last_name, birthday_date,
           gender, cloth_size, country_id, city, phone, created_at, updated_at)
         VALUES (@email, @password_hash, @email_activated, @first_name, @last_name, @birthday_date,
           @gender, @cloth_size, @country_id, @city, @phone, @created_at, @updated_at)`,
      )
      .run({
        email: u.email.toLowerCase(),
        password_hash: u.password_hash,
        email_activated: u.email_activated ? 1 : 0,
        first_name: u.first_name ?? '',
        last_name: u.last_name ?? '',
        birthday_date: u.birthday_date ?? '',
        gender: u.gender ?? '',
        cloth_size: u.cloth_size ?? '',
        country_id: u.country_id ?? null,
        city: u.city ?? '',
        phone: u.phone ?? '',
        created_at: u.created_at ?? now,
        updated_at: now,
      }).lastInsertRowid,
  );
}

/**
 * A copy kept as JSON in the notification: it stays readable after the entry is deleted, and
 * renaming the event does not change it.
 */
export interface NotificationPayload {
  event_id: number;
  event_name: string;
  route_id: number;
  route_name: string;
  start_at: string;
}

export function insertNotification(
  db: Statements,
  userId: number,
  type: string,
  payload: NotificationPayload,
  options: { status?: string; created_at?: string; updated_at?: string } = {},
): number {
  const created = options.created_at ?? nowIso();
  return Number(
    db
      .prepare(
        `INSERT INTO notifications (user_id, type, status, payload, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        type,
        options.status ?? 'NEW',
        JSON.stringify(payload),
        created,
        options.updated_at ?? created,
      ).lastInsertRowid,
  );
}

/** The notification of an accepted entry: free registration or a completed payment. */
export function notifyRegistered(db: DB, userId: number, memberId: number): void {
  notifyEntry(db, userId, memberId, 'registered_on_event');
}

/**
 * A notification about one entry, naming its race and distance: `registered_on_event`, or
 * `hold_lapsed` when a place held for payment was given back unpaid.
 */
export function notifyEntry(db: Statements, userId: number, memberId: number, type: string): void {
  // The start time is the route's, not the event's. The aliases match NotificationPayload, so the
  // row can be stored as the payload directly.
  const row = db
    .prepare<
      [number],
      {
        event_id: number;
        event_name: string;
        route_id: number;
        route_name: string;
        start_at: string;
      }
    >(
      `SELECT e.id AS event_id, e.title AS event_name, r.id AS route_id, r.title AS route_name,
         r.start_at AS start_at
       FROM members m JOIN events e ON e.id = m.event_id JOIN routes r ON r.id = m.route_id
       WHERE m.id = ?`,
    )
    .get(memberId);
  // The inner joins give no row when the entry, its event or its route is gone; then nothing is
  // written and no error is raised.
  if (row) insertNotification(db, userId, type, row);
}
