/*
 * Builds the head markup that link previews and search engines read: a run of meta tags with a
 * canonical link, then one JSON-LD script. The list and race builders each prepare their values
 * and pass them through the same tag writer and JSON serialiser. Attributes are HTML-escaped while
 * the JSON uses unicode escapes, because entities are not decoded inside a script element.
 */
import { escapeHtml } from '../html';
import type { DrawnCard, DrawnRace } from './drawFirstScreen';
import { descriptionParagraphs, safeUrl } from './drawFirstScreen';
import type { FirstScreenTexts } from './firstScreenTexts';

const CLUB = 'KELVORA RUN CLUB';

/**
 * JSON for a `<script type="application/ld+json">` block: "<", ">" and "&" are written as
 * escapes, so no value can close the element ("</script>") or open a comment in it.
 */
export function jsonForScriptBlock(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function metaTags(fields: {
  title: string;
  description: string;
  image: string;
  url: string;
  locale: string;
  type: string;
}): string {
  // An empty value drops the whole tag, so a race without a picture has no og:image instead of a
  // blank one. The key is written unescaped and must stay a literal.
  const tag = (attr: 'property' | 'name', key: string, value: string) =>
    value ? `<meta ${attr}="${key}" content="${escapeHtml(value)}">` : '';
  return [
    tag('name', 'description', fields.description),
    `<link rel="canonical" href="${escapeHtml(fields.url)}">`,
    tag('property', 'og:site_name', CLUB),
    tag('property', 'og:type', fields.type),
    tag('property', 'og:title', fields.title),
    tag('property', 'og:description', fields.description),
    tag('property', 'og:image', fields.image),
    tag('property', 'og:url', fields.url),
    tag('property', 'og:locale', fields.locale),
    tag('name', 'twitter:card', fields.image ? 'summary_large_image' : 'summary'),
    tag('name', 'twitter:title', fields.title),
    tag('name', 'twitter:description', fields.description),
    tag('name', 'twitter:image', fields.image),
  ].join('');
}

/** A line of text for a preview: at most about 200 characters, cut at a word. */
function previewLine(text: string): string {
  // Whitespace collapses before measuring, so line breaks and indents do not use up the limit.
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= 200) return flat;
  const cut = flat.slice(0, 200);
  // With the last space at 193 the text ends there; with it at 90, or with none (-1), the floor of
  // 150 wins and a word is split, so at most 50 characters are given up.
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 150))}…`;
}

/** The head of the events list: the club's preview. */
export function listMeta(t: FirstScreenTexts, origin: string, cards: readonly DrawnCard[]): string {
  const url = `${origin}/events`;
  return (
    metaTags({
      title: `${t.events} · ${CLUB}`,
      description: t.clubLine,
      image: `${origin}/icons/icon-512.png`,
      url,
      locale: t.ogLocale,
      type: 'website',
    }) +
    `<script type="application/ld+json">${jsonForScriptBlock({
      '@context': 'https://schema.org',
      '@type': 'SportsOrganization',
      name: CLUB,
      url: origin,
      logo: `${origin}/icons/icon-512.png`,
      description: t.clubLine,
      event: cards.map((c) => ({
        '@type': 'SportsEvent',
        name: c.title,
        startDate: c.start_at,
        url: `${origin}/event/${c.id}`,
      })),
    })}</script>`
  );
}

/** The head of a race page: its preview and its schema.org SportsEvent. */
export function raceMeta(
  race: Omit<DrawnRace, 'routes'> & { routes: readonly { title: string; price: number }[] },
  t: FirstScreenTexts,
  origin: string,
): string {
  const url = `${origin}/event/${race.id}`;
  // The fallback is HTML, so it is reduced to text and its paragraphs joined; the result serves
  // both the tags and the JSON.
  const description = previewLine(
    race.short_description || descriptionParagraphs(race.description).join(' '),
  );
  // safeUrl gives "" for an unusable address, so a rejected banner falls through to the
  // background.
  const image = safeUrl(race.banner_url) || safeUrl(race.background_url);
  // Decided for the race as a whole, so its offers share one availability: an archived race yields
  // SoldOut even if registration is not marked closed.
  const open = !(race.register_closed || race.is_started) && race.status !== 'ARCHIVED';
  const event: Record<string, unknown> = {
    '@context': 'https://schema.org',
    '@type': 'SportsEvent',
    name: race.title,
    description,
    startDate: race.start_at,
    url,
    eventStatus: 'https://schema.org/EventScheduled',
    eventAttendanceMode: 'https://schema.org/OfflineEventAttendanceMode',
    organizer: { '@type': 'SportsOrganization', name: CLUB, url: origin },
    offers: race.routes.map((r) => ({
      '@type': 'Offer',
      name: r.title,
      price: r.price,
      priceCurrency: 'KZT',
      url: `${url}/participate`,
      availability: open ? 'https://schema.org/InStock' : 'https://schema.org/SoldOut',
    })),
  };
  // Added afterwards so that a race without a picture has no image key at all.
  if (image) event.image = [image];
  return (
    metaTags({ title: race.title, description, image, url, locale: t.ogLocale, type: 'website' }) +
    `<script type="application/ld+json">${jsonForScriptBlock(event)}</script>`
  );
}
