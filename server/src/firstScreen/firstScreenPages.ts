import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AnswerCache, EncodedBody } from '../cache';
import { escapeHtml } from '../html';
import { raceState } from '../races/raceClock';
import type { RaceReads } from '../races/raceReads';
import { type DrawnCard, type DrawnRace, drawEventsList, drawRace } from './drawFirstScreen';
import { DRAWN_STYLES } from './drawnStyles';
import { FIRST_SCREEN_TEXTS } from './firstScreenTexts';
import { listMeta, raceMeta } from './pageMeta';
import type { Lang as PageLanguage } from '../texts/language';

/** The first page of the list, as the app asks for it at start. */
const FIRST_PAGE = { page: '1', limit: '10' };

/** Where the app's page takes the drawn parts. */
const ROOT = '<div id="root"></div>';

/** The app's page with a drawn first screen; null where there is nothing to draw. */
export interface FirstScreenPages {
  page(path: 'list' | number, language: PageLanguage): EncodedBody | null;
}

/**
 * Draws the first screen of the events list and of a race page into the app's page, from the
 * same reads the API answers with, kept per page and language until the races change (or the
 * build's page does).
 */
export function createFirstScreenPages(
  r: RaceReads,
  webRoot: string,
  publicUrl: string,
): FirstScreenPages {
  const cache = new AnswerCache(r.ctx.db, ['catalogue'], 200);
  const indexPath = join(webRoot, 'index.html');
  let template = { mtime: -1, html: '' };
  const origin = (() => {
    try {
      return new URL(publicUrl).origin;
    } catch {
      return '';
    }
  })();

  const readTemplate = () => {
    const mtime = statSync(indexPath).mtimeMs;
    if (mtime !== template.mtime) template = { mtime, html: readFileSync(indexPath, 'utf8') };
    return template;
  };

  const draw = (path: 'list' | number, language: PageLanguage): string | null => {
    const t = FIRST_SCREEN_TEXTS[language];
    let title: string;
    let head: string;
    let body: string;
    if (path === 'list') {
      const cards = (r.eventList(FIRST_PAGE, 10, null).data as { events: DrawnCard[] }).events;
      title = t.documentTitle.replace('{{title}}', t.events);
      head = listMeta(t, origin, cards);
      body = drawEventsList(cards, t, language);
    } else {
      const e = r.eventById(path);
      if (!e) return null;
      // The race's state at this moment, as the API answers it.
      const race: Omit<DrawnRace, 'routes'> & { routes: { title: string; price: number }[] } = {
        ...e,
        ...raceState(e),
        banner_url: r.ctx.abs(e.banner_url),
        background_url: r.ctx.abs(e.background_url),
        routes: r.routesOf([path]).get(path) ?? [],
      };
      title = t.documentTitle.replace('{{title}}', race.title);
      head = raceMeta(race, t, origin);
      body = drawRace(race, t, language);
    }
    const page = readTemplate().html;
    if (!page.includes(ROOT) || !page.includes('</head>')) return null;
    return page
      .replace(/<html lang="[^"]*"/, () => `<html lang="${language}"`)
      .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(title)}</title>`)
      .replace('</head>', () => `${head}<style id="drawn-style">${DRAWN_STYLES}</style></head>`)
      .replace(ROOT, () => `${ROOT}${body}`);
  };

  return {
    page(path, language) {
      // Kept until the races change or one of them moves on with the clock, as the API's answers.
      const version = `${r.withClock(cache.version())}|${readTemplate().mtime}`;
      const key = `${path}|${language}`;
      const hit = cache.get(key, version);
      if (hit) return hit.body;
      const html = draw(path, language);
      if (html === null) return null;
      return cache.set(key, version, Buffer.from(html), {}).body;
    },
  };
}
