import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A device token keeps its device known to the account this long after the last sign-in. */
export const DEVICE_TOKEN_DAYS = 90;
const DEVICE_TOKEN_MS = DEVICE_TOKEN_DAYS * 24 * 60 * 60 * 1000;

/** A device the server gave a token for an account. */
export interface Device {
  id: string;
  /** When the device first signed in to the account (seconds since 1970). */
  since: number;
}

export interface DeviceTokens {
  /** A token for the device (a new one, or the same device again) signed in to the account. */
  issue(account: string, device?: Device): string;
  /** The device when the token is one this server gave for the account and still valid. */
  read(account: string, token: string | undefined): Device | null;
}

/**
 * The "known device" token a successful sign-in hands out:
 * `<device id>.<first sign-in, s>.<issued, s>.<mac>`, signed with the server's key over the
 * account, so nothing is stored for it and it says nothing about the account to anyone else.
 * Only the account it was given for honours it; it lapses three months after its last sign-in.
 */
export function deviceTokens(keyed: (text: string) => string): DeviceTokens {
  const mac = (account: string, id: string, since: string, issued: string) =>
    keyed(`device:${account}:${id}:${since}:${issued}`);
  return {
    issue: (account, device) => {
      const issued = String(Math.floor(Date.now() / 1000));
      const id = device?.id ?? randomBytes(16).toString('base64url');
      const since = device ? String(device.since) : issued;
      return `${id}.${since}.${issued}.${mac(account, id, since, issued)}`;
    },
    read: (account, token) => {
      const parts = /^([A-Za-z0-9_-]{22})\.([0-9]{1,12})\.([0-9]{1,12})\.([0-9a-f]{64})$/.exec(
        token ?? '',
      );
      if (!parts) return null;
      const [, id, since, issued, given] = parts;
      if (Date.now() - Number(issued) * 1000 > DEVICE_TOKEN_MS) return null;
      const expected = Buffer.from(mac(account, id, since, issued));
      return timingSafeEqual(expected, Buffer.from(given)) ? { id, since: Number(since) } : null;
    },
  };
}
