/*
 * Puts the demo content into a database that has no events and no users yet, and leaves any other
 * database alone. The content is built and the password hashed first, because both are awaited
 * while the transaction callback is synchronous; then one transaction writes everything. Files are
 * stored as media while the rows that mention them are assembled, so those rows receive a ready
 * URL. The demo account goes in last, and its entries and notifications use the user id generated
 * for it.
 */
import type { Ctx } from './context';
import type { DB } from './db';
import type { DemoContent, DemoFile, DemoLink } from './demo/types';
import {
  insertCountry,
  insertEvent,
  insertMember,
  insertNotification,
  insertPaymentMethod,
  insertUser,
  putMedia,
  setLayout,
} from './store';

/** Today in Kazakhstan (UTC+5 all year), "YYYY-MM-DD": the day fresh demo content is laid out for. */
export function kazakhstanToday(now = Date.now()): string {
  // The shift moves the instant, and reading it back as UTC gives the local date: 20:30 UTC on 1
  // May becomes 01:30 on 2 May, so the result ends in "05-02".
  return new Date(now + 5 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/**
 * Only events and users count; rows left in other tables, such as countries, do not make the
 * database non-empty.
 */
export function isEmpty(db: DB): boolean {
  const n = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  return n('SELECT COUNT(*) AS n FROM events') === 0 && n('SELECT COUNT(*) AS n FROM users') === 0;
}

/** Fills an empty database with the demo content when the demo setting is on. */
export async function seedDemoIfEmpty(ctx: Ctx): Promise<boolean> {
  if (!ctx.settings.demo || !isEmpty(ctx.db)) return false;
  // Imported here so the demo module is loaded only when seeding goes ahead.
  const { buildDemoContent } = await import('./demo/index');
  const content = await buildDemoContent(ctx.settings.demoToday ?? kazakhstanToday());
  const passwordHash = await ctx.hasher.hash(ctx.settings.demoPassword);
  insertDemoContent(ctx.db, content, passwordHash);
  return true;
}

/** Inserts the content in one transaction: a failure leaves the database empty. */
export function insertDemoContent(db: DB, content: DemoContent, passwordHash: string): void {
  // Both helpers run only inside the transaction below, so stored files are rolled back with the
  // rows. A file used twice keeps one media row, because putMedia overwrites by name.
  const file = (f: DemoFile) => putMedia(db, f.file, f.mime, f.bytes);
  // null becomes an empty string, a string is kept as it is, and a file named "a/b.pdf" is stored
  // and becomes "/media/a/b.pdf".
  const link = (l: DemoLink | null) => (l === null ? '' : typeof l === 'string' ? l : file(l));

  db.transaction(() => {
    for (const c of content.countries) insertCountry(db, c.id, c.name, c);
    content.payment_methods.forEach((m, i) =>
      insertPaymentMethod(db, m.id, m.name, file(m.icon), i, m),
    );

    for (const e of content.events) {
      // Only events with status PENDING go into the slider; is_favorite is not passed, so it is
      // stored as 0.
      insertEvent(db, {
        id: e.id,
        title: e.title,
        short_description: e.short_description,
        description: e.description,
        photo_gallery_url: e.photo_gallery_url,
        video_gallery_url: e.video_gallery_url,
        banner_url: file(e.banner),
        background_url: file(e.background),
        results_url: link(e.results),
        start_at: e.start_at,
        status: e.status,
        register_closed: e.register_closed,
        is_started: e.is_started,
        show_in_slider: e.status === 'PENDING',
        created_at: e.created_at,
        updated_at: e.updated_at,
        routes: e.routes.map((r) => ({
          id: r.id,
          title: r.title,
          description: r.description,
          thumbnail_url: file(r.thumbnail),
          distance: r.distance,
          gpx_url: r.gpx ? file(r.gpx) : '',
          price: r.price,
          start_at: r.start_at,
          members_limit: r.members_limit,
        })),
        legal_links: e.legal_links.map((l) => ({ ...l, button_link: link(l.button_link) })),
        partners: e.partners.map((p) => ({
          id: p.id,
          name: p.name,
          link: p.link,
          image_url: file(p.image),
        })),
      });
    }

    // These members belong to no account: without user_id the column is stored as NULL.
    for (const m of content.members) {
      insertMember(db, {
        id: m.id,
        event_id: m.event_id,
        route_id: m.route_id,
        first_name: m.first_name,
        last_name: m.last_name,
        country_id: m.country_id,
        gender: m.gender,
        status: m.status,
        number: m.number,
        created_at: m.created_at,
      });
    }

    for (const l of [content.layout, ...(content.translated_layouts ?? [])]) {
      setLayout(db, l.language_code, {
        language_code: l.language_code,
        description: l.description,
        socials: l.socials,
        google_play_url: l.google_play_url,
        app_store_url: l.app_store_url,
        partners_description: l.partners_description,
        partners: l.partners.map((p) => ({ id: p.id, link: p.link, image_url: file(p.image) })),
        phone: l.phone,
        email: l.email,
        links: l.links,
        address: l.address,
      });
    }

    const a = content.account;
    const userId = insertUser(db, {
      email: a.email,
      password_hash: passwordHash,
      email_activated: a.email_activated,
      first_name: a.first_name,
      last_name: a.last_name,
      birthday_date: a.birthday_date,
      gender: a.gender,
      cloth_size: a.cloth_size,
      country_id: a.country_id,
      city: a.city,
      phone: a.phone,
      created_at: a.created_at,
    });
    // The account's own entries carry its user id and take generated ids. One with status
    // WAITING_PAYMENT starts its hold at the moment of seeding, not at created_at, since no
    // payment_issued_at is passed.
    for (const entry of a.entries) {
      insertMember(db, {
        event_id: entry.event_id,
        route_id: entry.route_id,
        user_id: userId,
        first_name: a.first_name,
        last_name: a.last_name,
        country_id: a.country_id,
        gender: a.gender,
        status: entry.status,
        payment_method_id: entry.payment_method_id,
        number: entry.number,
        created_at: entry.created_at,
      });
    }
    // Stored oldest first so ids grow with time, as the server's own ones do.
    for (const n of [...a.notifications].reverse()) {
      insertNotification(db, userId, n.type, n.payload, {
        status: n.status,
        created_at: n.created_at,
        updated_at: n.updated_at,
      });
    }
  })();
}
