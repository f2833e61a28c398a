/** The languages the club's server answers in; Russian is the first one and the fallback. */
export const LANGUAGES = ['ru', 'kk', 'en'] as const;
export type Lang = (typeof LANGUAGES)[number];
export const FIRST_LANGUAGE: Lang = 'ru';

/** The cookie the web app mirrors its language choice in. */
export const LANGUAGE_COOKIE = 'kelvora_language';

/** The language of a tag ("kk-KZ", "EN", "ru_RU"), or null for one the club does not speak. */
export function languageOfTag(tag: unknown): Lang | null {
  if (typeof tag !== 'string') return null;
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return (LANGUAGES as readonly string[]).includes(code) ? (code as Lang) : null;
}

/** The first language of an Accept-Language header that the club speaks, by the header's weights. */
export function acceptedLanguage(header: unknown): Lang | null {
  if (typeof header !== 'string' || header.length > 500) return null;
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)).find(Boolean);
      const weight = q ? Number(q[1]) : 1;
      return { lang: languageOfTag(tag), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((r) => r.lang !== null && r.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked[0]?.lang ?? null;
}

function cookieLanguage(header: unknown): Lang | null {
  if (typeof header !== 'string') return null;
  const found = header
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${LANGUAGE_COOKIE}=`));
  return found ? languageOfTag(found.slice(LANGUAGE_COOKIE.length + 1)) : null;
}

interface RequestLike {
  headers: Record<string, string | string[] | undefined>;
  query?: unknown;
}

/**
 * The language a request itself asks for, or null when it names none of ours: a link's own
 * `lang` (letters carry the language they were written in), then the web app's cookie (the
 * runner's choice, which a page opened in the browser should follow rather than the browser's
 * own list), then Accept-Language (which the app sends with every request).
 */
export function requestLanguage(req: RequestLike): Lang | null {
  const query = req.query as { lang?: unknown } | undefined;
  return (
    languageOfTag(query?.lang) ??
    cookieLanguage(req.headers.cookie) ??
    acceptedLanguage(req.headers['accept-language'])
  );
}
