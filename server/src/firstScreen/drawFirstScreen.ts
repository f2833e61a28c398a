import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { kk } from 'date-fns/locale/kk';
import { ru } from 'date-fns/locale/ru';

import { escapeHtml } from '../html';
import type { FirstScreenTexts } from './firstScreenTexts';
import type { Lang as PageLanguage } from '../texts/language';

/** What a card of the list shows: the fields of the events list's answer it reads. */
export interface DrawnCard {
  id: number;
  title: string;
  short_description: string;
  banner_url: string;
  status: string;
  start_at: string;
  routes: readonly { title: string }[];
}

/** What the race page's first screen shows. */
export interface DrawnRace extends DrawnCard {
  description: string;
  background_url: string;
  register_closed: boolean;
  is_started: boolean;
}

const DATE_LOCALES = { ru, kk, en: enUS } as const;
const START =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A start in the app's pattern on the race's own clock, with its zone: the drawn page cannot know
 * the reader's clock, so the zone is always said. Unreadable: "".
 */
export function drawnDate(value: string, pattern: string, language: PageLanguage): string {
  const m = START.exec(value.trim());
  if (!m) return '';
  const [, y, mo, d, h, mi, zone] = m;
  const wall = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi));
  if (Number.isNaN(wall.getTime()) || wall.getDate() !== Number(d)) return '';
  let text: string;
  try {
    text = format(wall, pattern, { locale: DATE_LOCALES[language] });
  } catch {
    return '';
  }
  if (!zone) return text;
  const offset =
    zone.toUpperCase() === 'Z'
      ? 0
      : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  if (offset === 0) return `${text} (UTC)`;
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const label = `UTC${offset < 0 ? '-' : '+'}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
  return `${text} (${label})`;
}

/** Only the web's own addresses go into src and href: no javascript:, no data:. */
export function safeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : '';
  } catch {
    return '';
  }
}

const svg = (w: number, h: number, view: string, body: string, cls = 'kd-icon') =>
  `<svg class="${cls}" width="${w}" height="${h}" viewBox="${view}" aria-hidden="true" focusable="false">${body}</svg>`;

const ICONS = {
  calendar: (size: number) =>
    svg(
      size,
      size,
      '0 0 16 16',
      '<path d="M1 2.5h14V15H1Zm1.5 3.5v7.5h11V6Z" fill="currentColor" fill-rule="evenodd"/><rect x="4" y="0.8" width="1.5" height="3" fill="currentColor"/><rect x="10.5" y="0.8" width="1.5" height="3" fill="currentColor"/><rect x="4" y="7.5" width="2" height="2" fill="currentColor"/><rect x="7" y="7.5" width="2" height="2" fill="currentColor"/><rect x="10" y="7.5" width="2" height="2" fill="currentColor"/><rect x="4" y="10.5" width="2" height="2" fill="currentColor" fill-opacity="0.5"/><rect x="7" y="10.5" width="2" height="2" fill="currentColor" fill-opacity="0.5"/>',
    ),
  arrow: svg(
    20,
    20,
    '0 0 24 24',
    '<path d="M4 12h15m-6-6 6 6-6 6" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  ),
  participate: svg(
    20,
    20,
    '0 0 20 20',
    '<circle cx="7.5" cy="5.5" r="3.5" fill="currentColor"/><path d="M1 18c0-4 2.9-6.5 6.5-6.5S14 14 14 18Z" fill="currentColor" fill-opacity="0.5"/><path d="M16 7v7m-3.5-3.5h7" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  ),
  outward: svg(
    20,
    20,
    '0 0 9 10',
    '<path d="M1 1h7.2v7.2H6.8V3.4L1 9.2 0 8.2l5.8-5.8H1Z" fill="currentColor"/>',
  ),
  search: svg(
    16,
    16,
    '0 0 16 16',
    '<circle cx="7" cy="7" r="5" stroke="currentColor" stroke-width="1.8" fill="none"/><path d="m10.8 10.8 4.2 4.2" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  ),
  down: svg(
    16,
    16,
    '0 0 16 16',
    '<path d="m3.5 6 4.5 4.5L12.5 6" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  ),
  back: svg(
    16,
    16,
    '0 0 24 24',
    '<path d="M20 12H5m6-6-6 6 6 6" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  ),
  email: svg(
    24,
    24,
    '0 0 17 17',
    '<rect x="1" y="3" width="15" height="11" rx="1.5" stroke="currentColor" stroke-width="1.5" fill="none"/><path d="M1.8 4 8.5 9.2 15.2 4" stroke="currentColor" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  ),
  run: svg(
    24,
    24,
    '0 0 15 15',
    '<circle cx="9.8" cy="2" r="1.7" fill="currentColor"/><path d="M3.5 6 6.5 4.6l2.6.5L11 7.6h2.2M8.6 5.2 7 9.4l2.6 2v3M7 9.4l-1.6 2.8H2" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  ),
  profile: svg(
    24,
    24,
    '0 0 15 15',
    '<circle cx="7.5" cy="4.2" r="3.4" fill="currentColor"/><path d="M1.5 14.5C1.5 11 4.2 9 7.5 9s6 2 6 5.5Z" fill="currentColor"/>',
  ),
};

/**
 * A banner of the drawn page. Its address waits in data-src for the app's script, which sets it
 * once it has arrived, so the picture never shares the line with the script; without the script
 * the noscript copy loads it.
 */
function banner(url: string, cls: string, label = '', withoutScript = false): string {
  const src = safeUrl(url);
  const alt = escapeHtml(label);
  if (!src) return `<div class="${cls}"></div>`;
  const s = escapeHtml(src);
  // Already inside a noscript block (which cannot hold another): the picture as it is.
  if (withoutScript)
    return `<div class="${cls}"><img class="kd-img" src="${s}" alt="${alt}" loading="lazy"></div>`;
  return `<div class="${cls}"><img class="kd-img" data-src="${s}" alt="${alt}"><noscript><img class="kd-img" src="${s}" alt="${alt}"></noscript></div>`;
}

function dateRow(start: string, t: FirstScreenTexts, language: PageLanguage): string {
  const date = drawnDate(start, t.dateFormat, language);
  return `<div class="kd-date">${ICONS.calendar(18)}<span>${escapeHtml(date)}</span></div>`;
}

/** The Element Timing name of the first view's title: when the runner first reads something. */
const FIRST_VIEW = 'first-card';

function card(
  item: DrawnCard,
  t: FirstScreenTexts,
  language: PageLanguage,
  first: boolean,
  /** The card stands in a noscript block. */
  withoutScript: boolean,
): string {
  const link = `/event/${encodeURIComponent(String(item.id))}`;
  const kind = item.status === 'ARCHIVED' ? 'kd-secondary' : 'kd-primary';
  const routes = item.routes.map((r) => r.title).join(', ');
  return (
    `<article class="kd-card">${item.banner_url ? banner(item.banner_url, 'kd-banner', '', withoutScript) : ''}` +
    `<div class="kd-text"><h2 class="kd-h2"${first ? ` elementtiming="${FIRST_VIEW}"` : ''}>${escapeHtml(item.title)}</h2>` +
    dateRow(item.start_at, t, language) +
    `<p class="kd-body"><b>${escapeHtml(t.routes)}</b>${escapeHtml(routes)}</p>` +
    `<p class="kd-body kd-muted">${escapeHtml(item.short_description)}</p>` +
    `<a class="kd-button ${kind}" href="${link}" aria-label="${escapeHtml(t.readMoreAbout.replace('{{title}}', item.title))}">` +
    `${ICONS.arrow}<span>${escapeHtml(t.readMore)}</span></a></div></article>`
  );
}

function tabBar(t: FirstScreenTexts): string {
  const tab = (href: string, icon: string, title: string, current: boolean) =>
    `<a class="kd-tab" href="${href}"${current ? ' aria-current="page"' : ''}><span class="kd-tab-icon${current ? ' kd-tab-on' : ''}">${icon}</span><span class="kd-tab-title">${escapeHtml(title)}</span></a>`;
  return (
    `<nav class="kd-tabs">${tab('/about-us', ICONS.email, t.aboutUs, false)}` +
    `${tab('/events', ICONS.run, t.events, true)}${tab('/profile', ICONS.profile, t.profile, false)}</nav>`
  );
}

function frame(header: string, page: string, t: FirstScreenTexts, pageClass = ''): string {
  // The app draws over it and removes it once its own screen stands (see the app's drawnScreen).
  return (
    `<div id="drawn-screen" class="kd"><div class="kd-screen"><header class="kd-head">${header}</header>` +
    `<main class="kd-main"><div class="kd-page${pageClass}">${page}</div></main></div>${tabBar(t)}</div>`
  );
}

/** Cards drawn for every reader: a phone's first screen and the next (about 530 px each). */
const IN_FIRST_SCREEN = 3;

/** The events list's first screen: the filter's frame and the first page of cards. */
export function drawEventsList(
  items: readonly DrawnCard[],
  t: FirstScreenTexts,
  language: PageLanguage,
): string {
  // The filter waits for the app; its boxes hold their places so the cards do not move.
  const filter =
    `<div class="kd-filter" aria-hidden="true"><div class="kd-field kd-search">${ICONS.search}<span>${escapeHtml(t.search)}</span></div>` +
    `<div class="kd-row"><div class="kd-field">${ICONS.calendar(16)}<span class="kd-grow">${escapeHtml(t.year)}</span>${ICONS.down}</div>` +
    `<div class="kd-field"><span class="kd-grow">${escapeHtml(t.status)}</span>${ICONS.down}</div></div></div>`;
  const drawn = items.map((item, i) => card(item, t, language, i === 0, i >= IN_FIRST_SCREEN));
  // The cards past the first screen are for a runner without the script only: with it, the app
  // takes over before anyone scrolls that far, and a browser running scripts leaves a noscript
  // block unparsed, so the page it builds stays small while the app starts beneath it.
  const cards =
    drawn.slice(0, IN_FIRST_SCREEN).join('') +
    (drawn.length > IN_FIRST_SCREEN
      ? `<noscript>${drawn.slice(IN_FIRST_SCREEN).join('')}</noscript>`
      : '');
  return frame(
    `<h1 class="kd-h1">${escapeHtml(t.events)}</h1>`,
    `${filter}<div class="kd-list">${cards}</div>`,
    t,
  );
}

const BLOCKS = /<\/?(p|div|br|li|ul|ol|h[1-6]|blockquote|tr)\b[^>]*>/gi;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * The description as plain paragraphs: the club's HTML is not copied into the page, only its
 * text, so no markup of it can reach the page.
 */
export function descriptionParagraphs(html: string): string[] {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<li\b[^>]*>/gi, '\n• ')
    .replace(BLOCKS, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/**
 * The lines a race's title takes in a phone's header once the heading font is in (about 24 of its
 * capitals a line at 390 px): held from the start, so the page does not move when the font comes.
 */
function titleLines(title: string): string {
  const chars = [...title].length;
  if (chars > 48) return ' kd-lines-3';
  return chars > 24 ? ' kd-lines-2' : '';
}

/** A race page's first screen: banner, the participate link, the start and the description. */
export function drawRace(race: DrawnRace, t: FirstScreenTexts, language: PageLanguage): string {
  const closed = race.register_closed || race.is_started;
  const participate = closed
    ? `<span class="kd-button kd-secondary kd-off">${escapeHtml(t.registerClosed)}</span>`
    : `<a class="kd-button kd-primary" href="/event/${race.id}/participate">${ICONS.participate}<span>${escapeHtml(t.participate)}</span></a>`;
  // Adding to a calendar and sharing need the app; they are shown as the app shows them at first.
  const actions =
    `<div class="kd-actions" aria-hidden="true"><span class="kd-button kd-grey kd-fit">${ICONS.calendar(20)}<span>${escapeHtml(t.addToCalendar)}</span></span>` +
    `<span class="kd-button kd-grey kd-fit">${ICONS.outward}<span>${escapeHtml(t.share)}</span></span></div>`;
  const text = descriptionParagraphs(race.description)
    .map((p) => `<p class="kd-desc">${escapeHtml(p)}</p>`)
    .join('');
  return frame(
    `<a class="kd-back" href="/events" aria-label="${escapeHtml(t.back)}">${ICONS.back}</a><h1 class="kd-h1${titleLines(race.title)}" elementtiming="${FIRST_VIEW}">${escapeHtml(race.title)}</h1>`,
    `<div class="kd-race">${race.background_url ? banner(race.background_url, 'kd-hero', t.banner) : ''}${participate}${actions}` +
      `${dateRow(race.start_at, t, language)}<div class="kd-description">${text}</div>` +
      `<p class="kd-body"><b>${escapeHtml(t.routes)}</b>${escapeHtml(race.routes.map((r) => r.title).join(', '))}</p></div>`,
    t,
    ' kd-race-page',
  );
}
