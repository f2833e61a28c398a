/** The languages the club's pages speak; Russian first, as the app starts in it. */
export const PAGE_LANGUAGES = ['ru', 'kk', 'en'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** The cookie in which the web app mirrors the runner's language choice. */
const COOKIE = 'kelvora_language';

function ours(tag: string): PageLanguage | undefined {
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return (PAGE_LANGUAGES as readonly string[]).includes(code) ? (code as PageLanguage) : undefined;
}

/**
 * The language a request is answered in: the runner's choice (the app's cookie), else the first of
 * the browser's languages by weight that is one of ours, else Russian.
 */
export function requestLanguage(headers: {
  cookie?: string | string[];
  'accept-language'?: string | string[];
}): PageLanguage {
  const cookie = [headers.cookie ?? ''].flat().join(';');
  for (const part of cookie.split(';')) {
    const [name, value = ''] = part.split('=');
    if (name.trim() === COOKIE) {
      const chosen = ours(value);
      if (chosen) return chosen;
    }
  }
  const accepted = [headers['accept-language'] ?? '']
    .flat()
    .join(',')
    .split(',')
    .map((item, index) => {
      const [tag, ...params] = item.split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
      return { language: ours(tag), weight: q === undefined ? 1 : Number(q), index };
    })
    .filter((a) => a.language && a.weight > 0)
    // Equal weights keep the browser's order.
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return accepted[0]?.language ?? 'ru';
}
