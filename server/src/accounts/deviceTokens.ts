import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A device token keeps its device known to the account this long after the last sign-in. */
export const DEVICE_TOKEN_DAYS = 90;
const DEVICE_TOKEN_MS = DEVICE_TOKEN_DAYS * 24 * 60 * 60 * 1000;

export interface DeviceTokens {
  /** A token for the device (a new one, or the same device again) signed in to the account. */
  issue(account: string, device?: string): string;
  /** The device's id when the token is one this server gave for the account and still valid. */
  read(account: string, token: string | undefined): string | null;
}

/**
 * The "known device" token a successful sign-in hands out: `<device id>.<issued, s>.<mac>`,
 * signed with the server's key over the account, so nothing is stored for it and it says
 * nothing about the account to anyone else. Only the account it was given for honours it.
 */
export function deviceTokens(keyed: (text: string) => string): DeviceTokens {
  const mac = (account: string, device: string, issued: string) =>
    keyed(`device:${account}:${device}:${issued}`);
  return {
    issue: (account, device = randomBytes(16).toString('base64url')) => {
      const issued = String(Math.floor(Date.now() / 1000));
      return `${device}.${issued}.${mac(account, device, issued)}`;
    },
    read: (account, token) => {
      const parts = /^([A-Za-z0-9_-]{22})\.([0-9]{1,12})\.([0-9a-f]{64})$/.exec(token ?? '');
      if (!parts) return null;
      const [, device, issued, given] = parts;
      if (Date.now() - Number(issued) * 1000 > DEVICE_TOKEN_MS) return null;
      const expected = Buffer.from(mac(account, device, issued));
      return timingSafeEqual(expected, Buffer.from(given)) ? device : null;
    },
  };
}
