/*
 * Writes the demo's downloadable documents as strings: a GPX track for a distance, and HTML pages
 * with a race's rules and its results. A track starts as a shape in abstract units, made
 * repeatable by a seed, which gpxTrack stretches to the wanted length and lays over the city's
 * coordinates. Both pages build their own body and pass it to page, which adds the shared head and
 * style. Nothing is stored or drawn at random, so the same arguments give the same text.
 */
import { escapeHtml, tenge } from '../html';
import { russianDate } from './calendar';

/** GPX tracks and the small HTML pages (regulations, results) the server hands out as files. */

const CITY_COORDINATES: Record<string, [number, number]> = {
  Алматы: [43.238, 76.945],
  Астана: [51.128, 71.43],
  Шымкент: [42.317, 69.59],
  Караганда: [49.806, 73.085],
  Актобе: [50.283, 57.167],
  Павлодар: [52.287, 76.967],
  'Усть-Каменогорск': [49.948, 82.628],
  Костанай: [53.214, 63.624],
  Туркестан: [43.297, 68.251],
  Щучинск: [52.936, 70.189],
  Атырау: [47.094, 51.923],
  Тараз: [42.9, 71.367],
  Актау: [43.65, 51.16],
  Кокшетау: [53.283, 69.383],
  Семей: [50.411, 80.227],
};

/**
 * The name has to match a key exactly, in Russian. An unknown city falls back to Almaty, so a
 * misspelt one gives a track in the wrong place and no error. The returned pair is the table's own
 * array and must not be changed by callers.
 */
export function cityCoordinates(city: string): [number, number] {
  return CITY_COORDINATES[city] ?? CITY_COORDINATES['Алматы'];
}

/** The shapes of the demo tracks: a city loop, an out-and-back along a road, a hilly trail. */
export type TrackShape = 'loop' | 'outAndBack' | 'trail';

/**
 * x points east and y north, in units without a size until gpxTrack scales them. ele is already in
 * metres and is never scaled, so a longer track has the same heights.
 */
type LocalPoint = { x: number; y: number; ele: number };

/**
 * Measures along the ground and ignores heights. The first point adds nothing, as it has no
 * predecessor to measure from; an empty list gives 0.
 */
const polylineLength = (points: LocalPoint[]) =>
  points.reduce(
    (sum, p, i) => (i === 0 ? 0 : sum + Math.hypot(p.x - points[i - 1].x, p.y - points[i - 1].y)),
    0,
  );

/** One lap of the loop: an ellipse (a = 1.6 b) with a wobble, heights rolling ±20 m. */
function loopPoints(seed: number): LocalPoint[] {
  const points: LocalPoint[] = [];
  // Runs to 120 inclusive, giving 121 points: the last falls on the full turn, where the first one
  // was, and closes the ring.
  for (let i = 0; i <= 120; i++) {
    const t = (2 * Math.PI * i) / 120;
    // The factors of t here and in the heights have to be whole numbers, or the end of the lap
    // would not meet its start. The seed turns the three bulges, each 6% of the radius.
    const wobble = 1 + 0.06 * Math.sin(3 * t + seed);
    points.push({
      x: 1.6 * Math.cos(t) * wobble,
      y: Math.sin(t) * wobble,
      ele: 500 + Math.round(20 * Math.sin(2 * t + seed)),
    });
  }
  return points;
}

/**
 * Out along a winding road and back on its other side to the start: heights climb gently to
 * the turn.
 */
function outAndBackPoints(seed: number): LocalPoint[] {
  const out: LocalPoint[] = [];
  // One of eight compass directions, 45° apart, counted from east towards north: seed 10 gives 2 ×
  // 45° = 90°, due north.
  const heading = (seed % 8) * (Math.PI / 4);
  for (let i = 0; i <= 60; i++) {
    const along = i / 60;
    // The sideways bend of the road, at most 6% of the leg's length, before it is turned to the
    // heading below.
    const side = 0.06 * Math.sin(along * 3 * Math.PI + seed);
    // Rotates the pair (along, side) by the heading. Heights go from 480 at the start to 517 at
    // the turn, where 35 + 4·sin(9) rounds to 37.
    out.push({
      x: along * Math.cos(heading) - side * Math.sin(heading),
      y: along * Math.sin(heading) + side * Math.cos(heading),
      ele: 480 + Math.round(35 * along + 4 * Math.sin(along * 9)),
    });
  }
  // The way back keeps to the other side of the road, so both legs stay visible.
  const gap = 0.012;
  // The turning point is dropped so that it does not appear twice. slice also makes the copy that
  // reverse works on; reversing out itself would spoil the way out.
  const back = out
    .slice(0, -1)
    .reverse()
    .map((p) => ({
      x: p.x + gap * Math.sin(heading),
      y: p.y - gap * Math.cos(heading),
      ele: p.ele,
    }));
  // The way back ends beside the start because of the gap, so a copy of the first point closes the
  // track: 61 + 60 + 1 = 122 points.
  return [...out, ...back, { ...out[0] }];
}

/** A trail loop through the hills: an irregular ring, heights swinging well over a hundred metres. */
function trailPoints(seed: number): LocalPoint[] {
  const points: LocalPoint[] = [];
  for (let i = 0; i <= 160; i++) {
    const t = (2 * Math.PI * i) / 160;
    // The two waves add up to at most 0.37, so the radius stays between 0.63 and 1.37 and the ring
    // never passes through its centre.
    const radius = 1 + 0.25 * Math.sin(2 * t + seed) + 0.12 * Math.sin(5 * t + 2 * seed);
    points.push({
      x: radius * Math.cos(t),
      y: 0.8 * radius * Math.sin(t),
      ele: Math.round(
        1100 + 150 * Math.sin(t + seed) + 55 * Math.sin(4 * t) + 14 * Math.sin(11 * t),
      ),
    });
  }
  return points;
}

/**
 * Keyed by TrackShape, so adding a shape to the type without a function here fails to compile.
 */
const SHAPES: Record<TrackShape, (seed: number) => LocalPoint[]> = {
  loop: loopPoints,
  outAndBack: outAndBackPoints,
  trail: trailPoints,
};

/**
 * A track in the city whose length is about `metres`, with heights. Long loops run a few laps
 * of at most 10.5 km; the other shapes are run once.
 */
export function gpxTrack(
  name: string,
  city: string,
  metres: number,
  seed: number,
  startAt: string,
  shape: TrackShape = 'loop',
): string {
  const [lat0, lon0] = cityCoordinates(city);
  // 21100 m gives ceil(2.01) = 3 laps of about 7033 m, and 10000 m stays a single lap. The lower
  // bound of 1 avoids dividing by zero for a length of 0. The points describe one lap; the number
  // of laps goes into the description.
  const laps = shape === 'loop' ? Math.max(1, Math.ceil(metres / 10500)) : 1;
  const lapMetres = metres / laps;
  const unit = SHAPES[shape](seed);
  // For the out-and-back shape the measured line covers both legs, so the turn comes at half the
  // distance.
  const scale = lapMetres / polylineLength(unit);
  const metresPerDegLat = 111320;
  // A degree of longitude shrinks with the cosine of the latitude: in Almaty, at 43.238°, it is
  // about 81,100 m. Without this the track would come out squeezed from east to west and too
  // short.
  const metresPerDegLon = 111320 * Math.cos((lat0 * Math.PI) / 180);
  const points = unit.map((p) => {
    const lat = lat0 + (p.y * scale) / metresPerDegLat;
    const lon = lon0 + (p.x * scale) / metresPerDegLon;
    return `      <trkpt lat="${lat.toFixed(6)}" lon="${lon.toFixed(6)}"><ele>${p.ele}</ele></trkpt>`;
  });
  const desc =
    shape === 'outAndBack'
      ? `Туда и обратно, разворот на ${(lapMetres / 2000).toFixed(1)} км`
      : shape === 'trail'
        ? 'Трейл по холмам, один круг'
        : laps > 1
          ? `Круг ${(lapMetres / 1000).toFixed(1)} км, кругов: ${laps}`
          : 'Один круг';
  // startAt goes in as given, so it has to be a full date and time with an offset, as
  // localDateTime returns.
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<gpx version="1.1" creator="KELVORA RUN CLUB" xmlns="http://www.topografix.com/GPX/1/1">\n` +
    `  <metadata><name>${escapeHtml(name)}</name><time>${startAt}</time></metadata>\n` +
    `  <trk>\n    <name>${escapeHtml(name)}</name>\n` +
    `    <desc>${desc}</desc>\n` +
    `    <trkseg>\n${points.join('\n')}\n    </trkseg>\n  </trk>\n</gpx>\n`
  );
}

/**
 * Escapes the title itself but inserts the body as markup, so callers pass a plain title and
 * escape the texts inside the body.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html>\n<html lang="ru"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:960px;padding:16px;color:#1b1b1b}` +
    `h1{font-size:24px}h2{font-size:20px;margin-top:32px}table{border-collapse:collapse;width:100%;font-size:14px}` +
    `th,td{padding:6px 8px;text-align:left;border-bottom:1px solid #ddd}tr:nth-child(odd) td{background:#f6f6f6}` +
    `.muted{color:#666}</style></head><body>\n${body}\n</body></html>\n`
  );
}

/**
 * day is "YYYY-MM-DD", as russianDate splits it on the hyphens. In routes, a price of 0 reads as
 * free and a limit of 0 as no limit.
 */
export interface RegulationsInfo {
  title: string;
  city: string;
  day: string;
  routes: { title: string; distance: string; time: string; price: number; limit: number }[];
}

/** A distance's entry fee as written in the documents: free ones say so. */
export function entryFee(price: number): string {
  return price === 0 ? 'бесплатно' : tenge(price);
}

/** "Положение о забеге": the race's rules, written from its data. */
export function regulationsPage(info: RegulationsInfo): string {
  const rows = info.routes
    .map(
      (r) =>
        `<tr><td>${escapeHtml(r.title)}</td><td>${escapeHtml(r.distance)}</td><td>${r.time}</td>` +
        `<td>${entryFee(r.price)}</td><td>${r.limit > 0 ? r.limit : 'без ограничения'}</td></tr>`,
    )
    .join('\n');
  // The heading puts its own quotes around the whole title, so inner ones are removed: "Марафон
  // «Алатау»" becomes «Марафон Алатау». The page title keeps them.
  return page(
    `Положение о забеге — ${info.title}`,
    `<h1>Положение о забеге «${escapeHtml(info.title.replace(/[«»]/g, ''))}»</h1>\n` +
      `<p>Организатор: беговой клуб KELVORA RUN CLUB. Место проведения: г. ${escapeHtml(info.city)}. ` +
      `Дата проведения: ${russianDate(info.day)} года.</p>\n` +
      `<h2>1. Дистанции и стартовые взносы</h2>\n<table><tr><th>Дистанция</th><th>Длина</th>` +
      `<th>Старт</th><th>Взнос</th><th>Мест</th></tr>\n${rows}\n</table>\n` +
      `<h2>2. Участники</h2>\n<p>К забегу допускаются участники старше 18 лет на дистанциях от 10 км ` +
      `и старше 14 лет на коротких дистанциях; дети — на детской дистанции в сопровождении взрослых. ` +
      `Каждый участник подтверждает, что не имеет медицинских противопоказаний.</p>\n` +
      `<h2>3. Регистрация</h2>\n<p>Регистрация проходит в приложении клуба и закрывается за три дня ` +
      `до старта или раньше, когда закончатся места. Стартовый взнос не возвращается, но может быть ` +
      `перенесён на другого участника до закрытия регистрации.</p>\n` +
      `<h2>4. Выдача стартовых пакетов</h2>\n<p>Стартовые пакеты выдаются накануне забега в стартовом ` +
      `городке при предъявлении удостоверения личности.</p>\n` +
      `<h2>5. Хронометраж и результаты</h2>\n<p>Время фиксируется электронной системой по чипу в ` +
      `стартовом номере. Результаты публикуются в течение суток после финиша.</p>\n`,
  );
}

/**
 * place and seconds are null for a runner who did not finish; they are tested separately, giving a
 * dash and "сошёл", so set both.
 */
export interface ResultRow {
  place: number | null;
  number: number;
  name: string;
  country: string;
  gender: string;
  seconds: number | null;
}

/**
 * Expects whole, non-negative seconds: 3725 gives "1:02:05". Hours are not padded and do not wrap
 * at 24.
 */
export function formatDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** The results of an archived race, one table per distance, finishers by place, then the rest. */
export function resultsPage(
  title: string,
  day: string,
  routes: { title: string; distance: string; rows: ResultRow[] }[],
): string {
  const sections = routes
    .map((route) => {
      // Rows are printed in the order given, with no sorting here, so the caller has to put
      // finishers first and by place. A distance without rows still gets its heading and table
      // header.
      const rows = route.rows
        .map(
          (r) =>
            `<tr><td>${r.place ?? '—'}</td><td>${r.number}</td><td>${escapeHtml(r.name)}</td>` +
            `<td>${escapeHtml(r.country)}</td><td>${r.gender}</td>` +
            `<td>${r.seconds === null ? 'сошёл' : formatDuration(r.seconds)}</td></tr>`,
        )
        .join('\n');
      return (
        `<h2>${escapeHtml(route.title)} · ${escapeHtml(route.distance)}</h2>\n` +
        `<table><tr><th>Место</th><th>Номер</th><th>Участник</th><th>Страна</th><th>Пол</th>` +
        `<th>Время</th></tr>\n${rows}\n</table>`
      );
    })
    .join('\n');
  return page(
    `Результаты — ${title}`,
    `<h1>Результаты: ${escapeHtml(title)}</h1>\n<p class="muted">${russianDate(day)} года. ` +
      `Официальные результаты по чистому времени.</p>\n${sections}`,
  );
}
