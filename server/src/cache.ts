import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { DB } from './db';

/** Answers below this size go as they are: the saving is smaller than a packet's headers. */
export const COMPRESS_THRESHOLD = 1024;

/**
 * A kept answer's bytes with its compressed copies, each made on first demand and kept beside
 * them, so a browser's request costs no more than an uncompressed one.
 */
export class EncodedBody {
  private br?: Buffer;
  private gz?: Buffer;
  constructor(readonly raw: Buffer) {}

  brotli(): Buffer {
    // Made once per answer, so the best level is worth its time.
    this.br ??= brotliCompressSync(this.raw, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_SIZE_HINT]: this.raw.length,
      },
    });
    return this.br;
  }

  gzip(): Buffer {
    this.gz ??= gzipSync(this.raw, { level: 9 });
    return this.gz;
  }
}

/** The encoding a request takes: brotli, else gzip, else none (weights of 0 refuse one). */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const accepted = new Map<string, number>();
  for (const item of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Sends a kept answer in the encoding the request takes, from the kept copies. */
export function sendEncoded(req: FastifyRequest, reply: FastifyReply, body: EncodedBody) {
  const vary = reply.getHeader('vary');
  if (!vary) reply.header('vary', 'accept-encoding');
  else if (!/accept-encoding/i.test(String(vary))) reply.header('vary', `${vary}, accept-encoding`);
  const encoding =
    body.raw.length < COMPRESS_THRESHOLD ? null : acceptedEncoding(req.headers['accept-encoding']);
  if (encoding === null) return reply.send(body.raw);
  reply.header('content-encoding', encoding);
  return reply.send(encoding === 'br' ? body.brotli() : body.gzip());
}

/**
 * Serialised answers of the public lists, kept while the tables they come from are unchanged.
 * The tables' triggers bump `data_versions`, so a write through any path invalidates them.
 * `sources` names the `data_versions` rows the answers are built from: writes elsewhere (an
 * entry, a payment) leave them in place.
 */
export class AnswerCache {
  private entries = new Map<
    string,
    { version: string; body: EncodedBody; headers: Record<string, string> }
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

  set(key: string, version: string, body: Buffer, headers: Record<string, string>) {
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    const entry = { version, body: new EncodedBody(body), headers };
    this.entries.set(key, entry);
    return entry;
  }
}
