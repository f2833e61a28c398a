import type { DB } from './db';

/**
 * Serialised answers of the public lists, kept while the tables they come from are unchanged.
 * The tables' triggers bump `data_versions`, so a write through any path invalidates them.
 * `sources` names the `data_versions` rows the answers are built from: writes elsewhere (an
 * entry, a payment) leave them in place.
 */
export class AnswerCache {
  private entries = new Map<
    string,
    { version: string; body: Buffer; headers: Record<string, string> }
  >();
  private readVersions;

  constructor(
    db: DB,
    sources: readonly string[],
    private readonly maxEntries = 1000,
  ) {
    const stmt = db.prepare<string[], { name: string; v: number }>(
      `SELECT name, v FROM data_versions WHERE name IN (${sources.map(() => '?').join(',')})
       ORDER BY name`,
    );
    this.readVersions = () =>
      stmt
        .all(...sources)
        .map((r) => `${r.name}:${r.v}`)
        .join(',');
  }

  version(): string {
    return this.readVersions();
  }

  get(key: string, version: string) {
    const hit = this.entries.get(key);
    return hit && hit.version === version ? hit : undefined;
  }

  set(key: string, version: string, body: Buffer, headers: Record<string, string>): void {
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { version, body, headers });
  }
}
