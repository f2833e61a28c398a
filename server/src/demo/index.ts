import { escapeHtml } from '../html';
import {
  addDays,
  daysBetween,
  demoShiftDays,
  localDateTime,
  minDay,
  russianDate,
} from './calendar';
import { RACE_PLANS, ROUTE_KINDS, type RacePlan, type RouteKind } from './catalogue';
import {
  CLUB_ADDRESS,
  CLUB_DESCRIPTION,
  CLUB_EMAIL,
  CLUB_LAYOUT_TRANSLATIONS,
  CLUB_LINKS,
  CLUB_PARTNER_IDS,
  CLUB_PARTNERS_DESCRIPTION,
  CLUB_PHONES,
  CLUB_SOCIALS,
  APP_STORE_URL,
  GOOGLE_PLAY_URL,
  PARTNER_PLANS,
  PAYMENT_METHOD_PLANS,
} from './club';
import { entryFee, gpxTrack, regulationsPage, resultsPage, type ResultRow } from './documents';
import { PAYMENT_METHOD_NAMES } from '../texts/listNames';
import { COUNTRIES, KAZAKHSTAN_ID, makePerson } from './people';
import { eventSvg, logoSvg, paymentSvg, routeSvg, toJpeg, toPng } from './pictures';
import { createRandom, type Random } from './random';
import { buildAccount } from './account';
import type {
  DemoContent,
  DemoEvent,
  DemoFile,
  DemoLayout,
  DemoLegalLink,
  DemoMember,
  DemoPartner,
  DemoPaymentMethod,
  DemoRoute,
} from './types';

export type * from './types';
export { AUTHORED_TODAY } from './calendar';

const SEED = 20261223;

function textFile(file: string, mime: DemoFile['mime'], text: string): DemoFile {
  return { file, mime, bytes: Buffer.from(text, 'utf8') };
}

async function jpegFile(file: string, svg: string): Promise<DemoFile> {
  return { file, mime: 'image/jpeg', bytes: await toJpeg(svg) };
}

async function pngFile(file: string, svg: string): Promise<DemoFile> {
  return { file, mime: 'image/png', bytes: await toPng(svg) };
}

/** Night races start in the evening, everything else by the distance's usual time. */
function routeTime(race: RacePlan, kind: RouteKind, index: number): string {
  if (race.scenery === 'night') return ['21:00', '21:30', '22:00', '22:30'][index];
  return ROUTE_KINDS[kind].time;
}

function clockTime(random: Random, fromHour: number, toHour: number): string {
  return `${String(random.int(fromHour, toHour)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`;
}

/** Seconds to finish, or null for a runner who did not finish. */
function finishSeconds(random: Random, kind: RouteKind, gender: 'male' | 'female'): number | null {
  const info = ROUTE_KINDS[kind];
  const dnf = kind === 'marathon' || info.trail ? 0.04 : kind === 'half' ? 0.02 : 0.005;
  if (random.chance(dnf)) return null;
  let pace: number;
  if (info.kids) pace = random.int(270, 480);
  else {
    pace = random.normal(gender === 'male' ? 335 : 370, 55);
    pace = Math.min(620, Math.max(185, pace));
    if (kind === 'marathon') pace *= 1.07;
    else if (kind === 'half') pace *= 1.03;
    else if (kind === 'k5' || kind === 'mile') pace *= 0.96;
    if (info.trail) pace *= 1.35;
  }
  return Math.round((pace * info.metres) / 1000);
}

function birthday(random: Random, raceDay: string, kids: boolean): string {
  const raceYear = Number(raceDay.slice(0, 4));
  const age = kids
    ? random.int(7, 13)
    : Math.min(72, Math.max(18, Math.round(random.normal(36, 10))));
  const month = random.int(1, 12);
  const day = random.int(1, 28);
  return `${raceYear - age - 1}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A written race moved to the content's days; a title naming its season's year follows it. */
function movedRace(race: RacePlan, shift: number): RacePlan {
  const day = addDays(race.day, shift);
  const year = race.day.slice(0, 4);
  const title = race.title.endsWith(` ${year}`)
    ? `${race.title.slice(0, -year.length)}${day.slice(0, 4)}`
    : race.title;
  return { ...race, day, title };
}

async function build(today: string): Promise<DemoContent> {
  const shift = demoShiftDays(today);
  const titles = new Map<string, string>();
  const random = createRandom(SEED);
  const countryNames = new Map(COUNTRIES.map((c) => [c.id, c.name]));

  const partnersById = new Map<number, DemoPartner>();
  await Promise.all(
    PARTNER_PLANS.map(async (race) => {
      partnersById.set(race.id, {
        id: race.id,
        name: race.name,
        link: race.link,
        image: await pngFile(`partner-${race.id}.png`, logoSvg(race.logo)),
      });
    }),
  );
  const partners = (ids: number[]): DemoPartner[] =>
    ids.map((id) => {
      const partner = partnersById.get(id);
      if (!partner) throw new Error(`demo partner ${id} is not defined`);
      return partner;
    });

  const payment_methods: DemoPaymentMethod[] = await Promise.all(
    PAYMENT_METHOD_PLANS.map(async (race) => ({
      id: race.id,
      name: race.name,
      name_kk: PAYMENT_METHOD_NAMES[race.id - 1]?.kk,
      name_en: PAYMENT_METHOD_NAMES[race.id - 1]?.en,
      icon: await pngFile(`payment-${race.id}.png`, paymentSvg(race.kind)),
    })),
  );

  // One picture per kind of distance, shared by every race that has it.
  const thumbnails = new Map<RouteKind, Promise<DemoFile>>();
  const thumbnail = (kind: RouteKind): Promise<DemoFile> => {
    let file = thumbnails.get(kind);
    if (!file) {
      const info = ROUTE_KINDS[kind];
      const colour = Object.keys(ROUTE_KINDS).indexOf(kind);
      file = jpegFile(
        `route-${kind}.jpg`,
        routeSvg(info.title, info.distance, colour, !!info.trail),
      );
      thumbnails.set(kind, file);
    }
    return file;
  };

  const events: DemoEvent[] = [];
  const members: DemoMember[] = [];
  const pictureJobs: Promise<unknown>[] = [];
  let routeId = 0;
  let memberId = 0;

  for (const [index, plan] of RACE_PLANS.entries()) {
    const race = movedRace(plan, shift);
    titles.set(plan.title, race.title);
    const id = index + 1;
    const archived = race.day < today;
    const createdDay = minDay(
      addDays(race.day, -120),
      addDays(today, -3 * (RACE_PLANS.length - index)),
    );
    const created_at = localDateTime(createdDay, '12:00');
    const updatedDay = archived
      ? minDay(addDays(race.day, 2), addDays(today, -1))
      : minDay(addDays(createdDay, random.int(1, 20)), addDays(today, -1));
    const updated_at = localDateTime(updatedDay, clockTime(random, 9, 18));

    const routes: DemoRoute[] = [];
    const routeThumbnails: Promise<DemoFile>[] = [];
    for (const [routeIndex, [kind, price, , limit]] of race.routes.entries()) {
      routeId += 1;
      const info = ROUTE_KINDS[kind];
      const start_at = localDateTime(race.day, routeTime(race, kind, routeIndex));
      routeThumbnails.push(thumbnail(kind));
      routes.push({
        id: routeId,
        title: info.title,
        description: info.description,
        thumbnail: undefined as unknown as DemoFile,
        distance: info.distance,
        distance_m: info.metres,
        start_at,
        gpx:
          info.metres >= 3000
            ? textFile(
                `route-${routeId}.gpx`,
                'application/gpx+xml',
                gpxTrack(
                  `${race.title}: ${info.title}`,
                  race.city,
                  info.metres,
                  routeId,
                  start_at,
                  // A loop, an out-and-back or, for trail distances, a hilly trail.
                  info.trail ? 'trail' : routeId % 3 === 0 ? 'outAndBack' : 'loop',
                ),
              )
            : null,
        price,
        members_limit: limit ?? 0,
      });
    }
    pictureJobs.push(
      Promise.all(routeThumbnails).then((files) => {
        files.forEach((file, i) => (routes[i].thumbnail = file));
      }),
    );
    const start_at = routes.map((r) => r.start_at).sort()[0];

    // Demo runners of this race; bib numbers run through the race in distance order.
    const eventMembers: DemoMember[] = [];
    let bib = 0;
    for (const [routeIndex, [kind, , count]] of race.routes.entries()) {
      const route = routes[routeIndex];
      const kids = !!ROUTE_KINDS[kind].kids;
      const entriesFrom = addDays(createdDay, 1);
      const entriesTo = minDay(addDays(race.day, -1), addDays(today, -1));
      const span = Math.max(0, daysBetween(entriesFrom, entriesTo));
      const routeMembers: DemoMember[] = [];
      for (let n = 0; n < count; n++) {
        const gender = random.chance(kids ? 0.5 : 0.58) ? 'male' : 'female';
        const person = makePerson(random, gender, race.city);
        memberId += 1;
        bib += 1;
        routeMembers.push({
          id: memberId,
          event_id: id,
          route_id: route.id,
          ...person,
          birthday_date: birthday(random, race.day, kids),
          number: bib,
          status: 'REGISTERED',
          result_seconds: archived ? finishSeconds(random, kind, gender) : null,
          result_place: null,
          created_at: localDateTime(
            addDays(entriesFrom, random.int(0, span)),
            clockTime(random, 7, 23),
          ),
        });
      }
      if (archived) {
        const finishers = routeMembers
          .filter((m) => m.result_seconds !== null)
          .sort(
            (a, b) => (a.result_seconds as number) - (b.result_seconds as number) || a.id - b.id,
          );
        finishers.forEach((m, place) => (m.result_place = place + 1));
      }
      eventMembers.push(...routeMembers);
    }
    members.push(...eventMembers);

    const legal_links: DemoLegalLink[] = [
      {
        title: 'Положение о забеге',
        description:
          'Дистанции, стартовые взносы, правила допуска, выдача стартовых пакетов и хронометраж.',
        button_text: 'Открыть положение',
        button_link: textFile(
          `event-${id}-regulations.html`,
          'text/html; charset=utf-8',
          regulationsPage({
            title: race.title,
            city: race.city,
            day: race.day,
            routes: race.routes.map(([kind, price, , limit], i) => ({
              title: ROUTE_KINDS[kind].title,
              distance: ROUTE_KINDS[kind].distance,
              time: routeTime(race, kind, i),
              price,
              limit: limit ?? 0,
            })),
          }),
        ),
      },
    ];
    if (race.routes.some(([, price]) => price > 0)) {
      legal_links.push({
        title: 'Публичная оферта',
        description: 'Условия оплаты стартового взноса, возврата и переноса регистрации.',
        button_text: 'Читать оферту',
        button_link: '/public-offer',
      });
    }

    let results: DemoFile | null = null;
    if (archived && race.results !== false) {
      results = textFile(
        `event-${id}-results.html`,
        'text/html; charset=utf-8',
        resultsPage(
          race.title,
          race.day,
          routes.map((route) => {
            const rows: ResultRow[] = eventMembers
              .filter((m) => m.route_id === route.id)
              .sort(
                (a, b) =>
                  (a.result_place ?? Infinity) - (b.result_place ?? Infinity) || a.id - b.id,
              )
              .map((m) => ({
                place: m.result_place,
                number: m.number,
                name: `${m.first_name} ${m.last_name}`,
                country: countryNames.get(m.country_id) ?? '',
                gender: m.gender === 'male' ? 'М' : 'Ж',
                seconds: m.result_seconds,
              }));
            return { title: route.title, distance: route.distance, rows };
          }),
        ),
      );
    }

    const event: DemoEvent = {
      id,
      created_at,
      updated_at,
      title: race.title,
      short_description: race.short,
      description: eventDescription(race, routes),
      city: race.city,
      photo_gallery_url:
        archived && race.photo
          ? `https://photo.kelvora.kz/${race.day.slice(0, 4)}/event-${id}`
          : '',
      video_gallery_url:
        archived && race.video
          ? `https://video.kelvora.kz/${race.day.slice(0, 4)}/event-${id}`
          : '',
      banner: undefined as unknown as DemoFile,
      background: undefined as unknown as DemoFile,
      start_at,
      status: archived ? 'ARCHIVED' : 'PENDING',
      register_closed: archived || !!race.register_closed,
      is_started: archived,
      results,
      routes,
      legal_links,
      partners: partners(race.partners),
    };
    const art = {
      seed: id,
      title: race.title,
      city: race.city,
      date: russianDate(race.day),
      distances: routes.map((r) => r.distance),
      scenery: race.scenery,
    };
    pictureJobs.push(
      jpegFile(`event-${id}-banner.jpg`, eventSvg(art, createRandom(SEED + id), 900, 600)).then(
        (file) => (event.banner = file),
      ),
      jpegFile(
        `event-${id}-background.jpg`,
        eventSvg(art, createRandom(SEED + id), 1200, 500),
      ).then((file) => (event.background = file)),
    );
    events.push(event);
  }

  await Promise.all(pictureJobs);

  const layout: DemoLayout = {
    language_code: 'ru',
    description: CLUB_DESCRIPTION,
    socials: CLUB_SOCIALS,
    google_play_url: GOOGLE_PLAY_URL,
    app_store_url: APP_STORE_URL,
    partners_description: CLUB_PARTNERS_DESCRIPTION,
    partners: partners(CLUB_PARTNER_IDS),
    phone: CLUB_PHONES,
    email: CLUB_EMAIL,
    links: CLUB_LINKS,
    address: CLUB_ADDRESS,
  };

  return {
    today,
    countries: COUNTRIES,
    payment_methods,
    events,
    members,
    layout,
    translated_layouts: Object.entries(CLUB_LAYOUT_TRANSLATIONS).map(([code, texts]) => ({
      ...layout,
      ...texts,
      language_code: code as DemoLayout['language_code'],
    })),
    account: buildAccount(events, members, KAZAKHSTAN_ID, {
      today,
      shift,
      title: (written) => titles.get(written) ?? written,
    }),
  };
}

function eventDescription(race: RacePlan, routes: DemoRoute[]): string {
  const items = routes
    .map((r) => {
      const time = r.start_at.slice(11, 16);
      const price = entryFee(r.price);
      const limit = r.members_limit > 0 ? `, мест: ${r.members_limit}` : '';
      return `<li><strong>${escapeHtml(r.title)}</strong> (${r.distance}): старт в ${time}, ${price}${limit}</li>`;
    })
    .join('');
  return (
    `<p>${escapeHtml(race.about)}</p>` +
    `<p>Дата: <strong>${russianDate(race.day)}</strong>, г. ${escapeHtml(race.city)}.</p>` +
    `<ul>${items}</ul>` +
    '<p>В стартовый пакет входят номер с чипом хронометража, памятная медаль на финише и вода ' +
    'на пунктах питания. Стартовый городок открывается за полтора часа до первого старта.</p>'
  );
}

const cache = new Map<string, Promise<DemoContent>>();

/**
 * Builds the demo content with its pictures, laid out for `today` ("YYYY-MM-DD"; the content
 * reads no clock itself). The result is made once per process and day and shared, so callers
 * must not change it.
 */
export function buildDemoContent(today: string): Promise<DemoContent> {
  let content = cache.get(today);
  if (!content) {
    content = build(today);
    cache.set(today, content);
    // A failed build is not kept, so the next call tries again.
    content.catch(() => cache.delete(today));
  }
  return content;
}
