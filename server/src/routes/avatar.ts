import type { FastifyInstance, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import type { Accounts } from '../accounts/accounts';
import { nowIso } from '../db';
import { ApiError, Code } from '../errors';
import { putMedia, randomMediaName } from '../store';
import { refusals } from '../texts/refusals';
import type { Message } from '../texts/texts';

const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const AVATAR_MAX_SIDE = 4096;
/** Checked from the header before any decoding: a small file may hold a huge picture. */
const AVATAR_MAX_PIXELS = 12_000_000;
const AVATAR_MIN_SIDE = 32;
/** The stored picture's longest side; the app shows avatars far smaller. */
const AVATAR_STORED_SIDE = 1024;

const badImage = (message: Message) => new ApiError(400, Code.BAD_IMAGE, message, 'avatar');

/** The avatar upload: its body is the image's bytes, whatever content type the client names. */
export function registerAvatarRoutes(app: FastifyInstance, a: Accounts): void {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: AVATAR_MAX_BYTES },
      (_req, b, done) => done(null, b),
    );
    scope.patch(
      '/v1/user/settings/avatar',
      { onRequest: a.ctx.authHook, bodyLimit: AVATAR_MAX_BYTES },
      (req) => uploadAvatar(a, req),
    );
  });
}

async function uploadAvatar(a: Accounts, req: FastifyRequest) {
  const { db } = a;
  const s = a.ctx.requireSession(req);
  // No body at all reads as an empty one, which no image kind matches.
  const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
  const kind = imageKind(bytes);
  if (!kind) throw badImage(refusals.imageKind);
  let width = 0;
  let height = 0;
  try {
    const meta = await sharp(bytes, { limitInputPixels: AVATAR_MAX_PIXELS }).metadata();
    width = meta.width ?? 0;
    height = meta.height ?? 0;
  } catch {
    throw badImage(refusals.imageBroken);
  }
  if (width > AVATAR_MAX_SIDE || height > AVATAR_MAX_SIDE || width * height > AVATAR_MAX_PIXELS) {
    throw badImage(refusals.imageTooBig(AVATAR_MAX_SIDE));
  }
  if (width < AVATAR_MIN_SIDE || height < AVATAR_MIN_SIDE) {
    throw badImage(refusals.imageTooSmall(AVATAR_MIN_SIDE));
  }
  const stored = await reencode(bytes, kind.ext);
  if (!stored) throw badImage(refusals.imageBroken);
  const user = a.getUser(s.userId);
  const name = randomMediaName('avatars', kind.ext);
  db.transaction(() => {
    putMedia(a.ctx.db, name, kind.mime, stored);
    db.prepare('UPDATE users SET avatar = ?, updated_at = ? WHERE id = ?').run(
      `/media/${name}`,
      nowIso(),
      user.id,
    );
    if (user.avatar)
      db.prepare('DELETE FROM media WHERE name = ?').run(user.avatar.replace(/^\/media\//, ''));
  })();
  return { data: { avatar_url: a.ctx.abs(`/media/${name}`) } };
}

/**
 * The picture drawn anew from its decoded pixels, turned upright and scaled down: nothing of
 * the uploaded file is kept, so its metadata (places, devices, comments) goes with it. Null
 * when the pixels cannot be decoded.
 */
async function reencode(bytes: Buffer, ext: string): Promise<Buffer | null> {
  try {
    const image = sharp(bytes, { limitInputPixels: AVATAR_MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize(AVATAR_STORED_SIDE, AVATAR_STORED_SIDE, { fit: 'inside', withoutEnlargement: true });
    if (ext === 'png') return await image.png().toBuffer();
    if (ext === 'webp') return await image.webp({ quality: 85 }).toBuffer();
    return await image.jpeg({ quality: 85, mozjpeg: true }).toBuffer();
  } catch {
    return null;
  }
}

function imageKind(b: Buffer): { mime: string; ext: string } | null {
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (
    b.length >= 12 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  return null;
}
