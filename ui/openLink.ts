import { Linking } from 'react-native';

import { log } from '@lib/log';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
// Browsers drop control characters and blanks inside a scheme ("java\tscript:"), so any
// control character makes the address suspect and it is refused outright.
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_WITH_HOST = /^https?:\/\/[^\s/?#\\]+/i;

function schemeOf(url: string): string | undefined {
  const match = SCHEME.exec(url);
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/** True only for web (with a host), e-mail and phone addresses: the only kinds we open outside. */
export function isAllowedOutsideUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (text === '' || CONTROL_CHARS.test(text)) return false;
  const scheme = schemeOf(text);
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return WEB_WITH_HOST.test(text);
  return text.length > scheme.length;
}

/**
 * Opens an address outside the app (browser, mail, dialer). Anything but http(s), mailto and tel
 * is refused and logged, since links come from the server. Resolves to whether it was handed on.
 */
export async function openLink(url: unknown): Promise<boolean> {
  if (!isAllowedOutsideUrl(url)) {
    // Only the scheme is logged: the rest of an address may carry personal data.
    const scheme = typeof url === 'string' ? (schemeOf(url.trim()) ?? 'none') : typeof url;
    log.warn(`Refused to open an outside address (scheme: ${scheme})`);
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    log.warn('Could not open an outside address', error);
    return false;
  }
}

// A point and nothing else: "geo:43.238,76.945?q=43.238,76.945(Старт)".
const GEO_POINT = /^geo:-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?(\?q=[^\s]*)?$/;

/**
 * Opens a point in the maps: a web address as `openLink` does, or a geo: address of a point
 * (Android's way to any maps app). Resolves to whether it was handed on.
 */
export async function openMaps(url: string): Promise<boolean> {
  if (!GEO_POINT.test(url)) return openLink(url);
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('Could not open the maps', error);
    return false;
  }
}
