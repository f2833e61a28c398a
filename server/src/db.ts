import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { registerClock } from './races/raceClock';

import { COUNTRY_NAMES, PAYMENT_METHOD_NAMES } from './texts/listNames';

export type DB = Database.Database;

/**
 * Versioned migrations: each entry runs once, in order, inside a transaction; the reached
 * version is kept in `PRAGMA user_version`. Append new entries, never edit applied ones.
 */
const MIGRATIONS: (string | ((db: DB) => void))[] = [
  `
  CREATE TABLE media (
    name TEXT PRIMARY KEY,
    mime TEXT NOT NULL,
    bytes BLOB NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    email_activated INTEGER NOT NULL DEFAULT 0,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    birthday_date TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    cloth_size TEXT NOT NULL DEFAULT '',
    country_id INTEGER REFERENCES countries(id) ON DELETE SET NULL,
    city TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    avatar TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE email_codes (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE restore_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE email_change_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    new_email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE login_failures (
    email TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    to_addr TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    sent_at TEXT NOT NULL
  );
  CREATE INDEX outbox_to ON outbox(to_addr);

  CREATE TABLE events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    title_lc TEXT NOT NULL,
    short_description TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    photo_gallery_url TEXT NOT NULL DEFAULT '',
    video_gallery_url TEXT NOT NULL DEFAULT '',
    banner_url TEXT NOT NULL DEFAULT '',
    background_url TEXT NOT NULL DEFAULT '',
    results_url TEXT NOT NULL DEFAULT '',
    start_at TEXT NOT NULL,
    year INTEGER NOT NULL,
    status TEXT NOT NULL,
    register_closed INTEGER NOT NULL DEFAULT 0,
    is_started INTEGER NOT NULL DEFAULT 0,
    show_in_slider INTEGER NOT NULL DEFAULT 0,
    is_favorite INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX events_start ON events(start_at);

  CREATE TABLE routes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    thumbnail_url TEXT NOT NULL DEFAULT '',
    distance TEXT NOT NULL DEFAULT '',
    gpx_url TEXT NOT NULL DEFAULT '',
    price INTEGER NOT NULL DEFAULT 0,
    start_at TEXT NOT NULL,
    members_limit INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX routes_event ON routes(event_id, position);

  CREATE TABLE legal_links (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    title TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    button_text TEXT NOT NULL DEFAULT '',
    button_link TEXT NOT NULL
  );

  CREATE TABLE partners (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    image_url TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE event_partners (
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    partner_id INTEGER NOT NULL REFERENCES partners(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (event_id, partner_id)
  );

  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon_url TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL DEFAULT 0
  );

  -- Entries: runners with an account (user_id) and entered runners without one.
  CREATE TABLE members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
    route_id INTEGER NOT NULL REFERENCES routes(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    name_lc TEXT NOT NULL DEFAULT '',
    country_id INTEGER,
    gender TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL,
    payment_method_id INTEGER,
    payment_token_hash TEXT UNIQUE,
    number INTEGER,
    created_at TEXT NOT NULL,
    UNIQUE (event_id, user_id)
  );
  CREATE INDEX members_event ON members(event_id, status, id);
  CREATE INDEX members_route ON members(route_id, status);
  CREATE INDEX members_user ON members(user_id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    status TEXT NOT NULL,
    payload TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, id);

  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    session_id INTEGER REFERENCES sessions(id) ON DELETE SET NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE layouts (
    language_code TEXT PRIMARY KEY,
    body TEXT NOT NULL
  );
  `,
  // Version counters that let answers built only from these tables be cached safely.
  `
  CREATE TABLE data_versions (name TEXT PRIMARY KEY, v INTEGER NOT NULL);
  INSERT INTO data_versions (name, v) VALUES ('catalogue', 0), ('members', 0);
  CREATE TRIGGER events_ins AFTER INSERT ON events BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER events_upd AFTER UPDATE ON events BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER events_del AFTER DELETE ON events BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER routes_ins AFTER INSERT ON routes BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER routes_upd AFTER UPDATE ON routes BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER routes_del AFTER DELETE ON routes BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER members_ins AFTER INSERT ON members BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  CREATE TRIGGER members_upd AFTER UPDATE ON members BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  CREATE TRIGGER members_del AFTER DELETE ON members BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  CREATE TRIGGER countries_ins AFTER INSERT ON countries BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  CREATE TRIGGER countries_upd AFTER UPDATE ON countries BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  CREATE TRIGGER countries_del AFTER DELETE ON countries BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'members'; END;
  `,
  // A device registers its push token at start and after a sign-out too, with no runner signed in.
  `
  CREATE TABLE push_tokens_new (
    token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    session_id INTEGER REFERENCES sessions(id) ON DELETE SET NULL,
    updated_at TEXT NOT NULL
  );
  INSERT INTO push_tokens_new SELECT token, user_id, session_id, updated_at FROM push_tokens;
  DROP TABLE push_tokens;
  ALTER TABLE push_tokens_new RENAME TO push_tokens;
  `,
  // An awaiting-payment entry holds its place only for a while after its payment link was
  // issued (milliseconds since 1970); entries awaiting payment before this start their hold now.
  `
  ALTER TABLE members ADD COLUMN payment_issued_at INTEGER;
  UPDATE members SET payment_issued_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000
    WHERE status = 'WAITING_PAYMENT';
  CREATE INDEX members_unpaid ON members(payment_issued_at) WHERE status = 'WAITING_PAYMENT';
  `,
  // Wrong current passwords given to the password change, counted per account.
  `
  CREATE TABLE password_failures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    count INTEGER NOT NULL,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  `,
  // Letters sent to an address by kind (milliseconds since 1970), so no address can be flooded.
  `
  CREATE TABLE letters_sent (
    addr TEXT NOT NULL,
    kind TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX letters_sent_addr ON letters_sent(addr, kind, sent_at);
  `,
  // A session lapses after a while unused (milliseconds since 1970); existing ones start now.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  `,
  // However a session ends (sign-out, a password change, recovery, lapse), the device it signed in
  // stops getting that runner's pushes; tokens left by sessions that already ended go too.
  `
  CREATE TRIGGER sessions_push_del BEFORE DELETE ON sessions BEGIN
    DELETE FROM push_tokens WHERE session_id = old.id;
  END;
  DELETE FROM push_tokens WHERE user_id IS NOT NULL AND session_id IS NULL;
  `,
  // The event page is cached too: its legal links and partners count as the catalogue.
  `
  CREATE TRIGGER legal_links_ins AFTER INSERT ON legal_links BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER legal_links_upd AFTER UPDATE ON legal_links BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER legal_links_del AFTER DELETE ON legal_links BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER partners_ins AFTER INSERT ON partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER partners_upd AFTER UPDATE ON partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER partners_del AFTER DELETE ON partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER event_partners_ins AFTER INSERT ON event_partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER event_partners_upd AFTER UPDATE ON event_partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  CREATE TRIGGER event_partners_del AFTER DELETE ON event_partners BEGIN UPDATE data_versions SET v = v + 1 WHERE name = 'catalogue'; END;
  `,
  // Abuse resistance. Sign-in failures are throttled per account and client (both keyed hashes)
  // instead of locking an address; letter counters keep keyed hashes, not addresses (the old
  // rows only counted the last hour); codes are keyed hashes now, so codes sent before must be
  // asked for again; new codes are counted in the database; push tokens remember the client
  // that posted them and when they were last seen; a place's holds that lapsed are counted;
  // an address change keeps the session that asked for it and leaves a way to undo it.
  `
  DROP TABLE login_failures;
  CREATE TABLE login_throttle (
    account TEXT NOT NULL,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (account, client)
  );
  CREATE INDEX login_throttle_last ON login_throttle(last_at);
  CREATE TABLE known_clients (
    account TEXT NOT NULL,
    client TEXT NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (account, client)
  );
  DELETE FROM letters_sent;
  DELETE FROM email_codes;
  CREATE TABLE code_resends (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX code_resends_user ON code_resends(user_id, sent_at);
  ALTER TABLE push_tokens ADD COLUMN client TEXT;
  ALTER TABLE push_tokens ADD COLUMN seen_at INTEGER NOT NULL DEFAULT 0;
  UPDATE push_tokens SET seen_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
  CREATE INDEX push_tokens_user ON push_tokens(user_id);
  CREATE INDEX push_tokens_session ON push_tokens(session_id);
  CREATE INDEX push_tokens_client ON push_tokens(client, seen_at);
  CREATE INDEX push_tokens_seen ON push_tokens(seen_at);
  CREATE TABLE hold_lapses (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    route_id INTEGER NOT NULL REFERENCES routes(id) ON DELETE CASCADE,
    lapses INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, route_id)
  );
  ALTER TABLE email_change_tokens ADD COLUMN session_id INTEGER;
  CREATE TABLE email_undo_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    old_email TEXT NOT NULL,
    new_email TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  `,
  normalizeStoredAddresses,
  keyedPushTokensAndHolds,
  // The server answers in the runner's language: the account keeps the last one it signed in
  // with (for letters sent later), countries and payment methods have their names in each.
  nameListsInEachLanguage,
  nameDemoListsInEachLanguage,
];

/** The version a database has once its addresses are rewritten to NFC. */
export const NFC_ADDRESSES_VERSION = MIGRATIONS.indexOf(normalizeStoredAddresses) + 1;

/** Adds a column unless the table has it (a database stepped back by hand runs this again). */
function addColumn(db: DB, table: string, column: string, type: string): void {
  const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
  if (!columns.some((c) => c.name === column)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

function nameListsInEachLanguage(db: DB): void {
  addColumn(db, 'users', 'language', 'TEXT');
  for (const table of ['countries', 'payment_methods']) {
    addColumn(db, table, 'name_kk', "TEXT NOT NULL DEFAULT ''");
    addColumn(db, table, 'name_en', "TEXT NOT NULL DEFAULT ''");
  }
}

/**
 * A database filled before the names in each language gets them for the demo's own countries
 * and payment methods, matched by their Russian names; other rows keep theirs (shown in Russian).
 */
function nameDemoListsInEachLanguage(db: DB): void {
  for (const [table, names] of [
    ['countries', COUNTRY_NAMES],
    ['payment_methods', PAYMENT_METHOD_NAMES],
  ] as const) {
    const update = db.prepare(
      `UPDATE ${table} SET name_kk = ?, name_en = ? WHERE name = ? AND name_kk = '' AND name_en = ''`,
    );
    for (const n of names) update.run(n.kk, n.en, n.ru);
  }
}

/**
 * Push tokens are kept as keyed hashes: the raw ones go (the app posts its token again at every
 * start). Known devices are signed tokens the app keeps, not client addresses; new codes are
 * counted per address (in letters_sent), not per account. An entry awaiting payment past its
 * distance's share of holds holds no place. Safe to run again.
 */
function keyedPushTokensAndHolds(db: DB): void {
  db.exec(`
    DELETE FROM push_tokens;
    DROP TABLE IF EXISTS known_clients;
    DROP TABLE IF EXISTS code_resends;
  `);
  // Accounts never confirmed lapse after a day; they are looked for at every sign-up and sign-in.
  db.exec(
    'CREATE INDEX IF NOT EXISTS users_unconfirmed ON users(created_at) WHERE email_activated = 0',
  );
  const columns = db.pragma('table_info(members)') as { name: string }[];
  if (!columns.some((c) => c.name === 'holds_place')) {
    db.exec('ALTER TABLE members ADD COLUMN holds_place INTEGER NOT NULL DEFAULT 1');
  }
}

/**
 * Addresses are compared in NFC now: stored ones written in another form are rewritten, unless
 * another account already holds the NFC form (two accounts made of one address before this
 * change), which is left as it is rather than merged by guess.
 */
function normalizeStoredAddresses(db: DB): void {
  const rows = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM users').all();
  const taken = db.prepare('SELECT 1 FROM users WHERE email = ? AND id != ?');
  const update = db.prepare('UPDATE users SET email = ? WHERE id = ?');
  for (const { id, email } of rows) {
    const nfc = email.normalize('NFC').trim().toLowerCase().normalize('NFC');
    if (nfc !== email && !taken.get(nfc, id)) update.run(nfc, id);
  }
}

/** The database, its journal and its shared-memory file are for this user alone. */
function ownerOnly(path: string): void {
  if (path === ':memory:') return;
  for (const file of [path, `${path}-wal`, `${path}-shm`]) {
    if (existsSync(file)) chmodSync(file, 0o600);
  }
}

export function openDatabase(path: string): DB {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    // Made 0600 before SQLite opens it; SQLite gives its journal files the same mode.
    closeSync(openSync(path, 'a', 0o600));
    ownerOnly(path);
  }
  const db = new Database(path);
  // Deleted rows (an account, a recovery key, a letter) are overwritten, not left readable.
  db.pragma('secure_delete = ON');
  db.pragma('journal_mode = WAL');
  ownerOnly(path);
  // Every commit is on disk before its answer leaves, entries and payments included, even
  // through a power cut. This build's default in WAL already, set so a driver whose default is
  // NORMAL cannot lose the last acknowledged payment; measured on this machine a commit costs
  // 2.9 ms at FULL against 0.04 ms at NORMAL, which the writes (never the cached reads) pay.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  registerClock(db);
  migrate(db);
  return db;
}

function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      const step = MIGRATIONS[v];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** `db.prepare` that compiles each distinct SQL text once; for statements built per request. */
export function cachedPrepare(db: DB): DB['prepare'] {
  const cache = new Map<string, Database.Statement>();
  return ((source: string) => {
    let stmt = cache.get(source);
    if (!stmt) {
      stmt = db.prepare(source);
      cache.set(source, stmt);
    }
    return stmt;
  }) as DB['prepare'];
}

/** The route modules' view of the database: cached statements, transactions as usual. */
export type Statements = Pick<DB, 'prepare' | 'transaction'>;

export function cachedStatements(db: DB): Statements {
  return { prepare: cachedPrepare(db), transaction: db.transaction.bind(db) };
}
