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

export function cityCoordinates(city: string): [number, number] {
  return CITY_COORDINATES[city] ?? CITY_COORDINATES['Алматы'];
}

/**
 * A closed loop through the city whose length is about `metres`: an ellipse with a wobble,
 * so tracks of different races do not look the same.
 */
export function gpxTrack(
  name: string,
  city: string,
  metres: number,
  seed: number,
  startAt: string,
): string {
  const [lat0, lon0] = cityCoordinates(city);
  // Long races run a few laps of a loop of at most 10.5 km.
  const laps = Math.max(1, Math.ceil(metres / 10500));
  const perimeter = metres / laps;
  // Ellipse with semi-axes a = 1.6 b: perimeter ≈ π (3(a+b) − √((3a+b)(a+3b))).
  const ratio = 1.6;
  const unit = Math.PI * (3 * (ratio + 1) - Math.sqrt((3 * ratio + 1) * (ratio + 3)));
  const b = perimeter / unit;
  const a = ratio * b;
  const metresPerDegLat = 111320;
  const metresPerDegLon = 111320 * Math.cos((lat0 * Math.PI) / 180);
  const steps = 120;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (2 * Math.PI * i) / steps;
    const wobble = 1 + 0.06 * Math.sin(3 * t + seed);
    const x = a * Math.cos(t) * wobble;
    const y = b * Math.sin(t) * wobble;
    const lat = lat0 + y / metresPerDegLat;
    const lon = lon0 + x / metresPerDegLon;
    const ele = 500 + Math.round(20 * Math.sin(2 * t + seed));
    points.push(
      `      <trkpt lat="${lat.toFixed(6)}" lon="${lon.toFixed(6)}"><ele>${ele}</ele></trkpt>`,
    );
  }
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<gpx version="1.1" creator="KELVORA RUN CLUB" xmlns="http://www.topografix.com/GPX/1/1">\n` +
    `  <metadata><name>${escapeHtml(name)}</name><time>${startAt}</time></metadata>\n` +
    `  <trk>\n    <name>${escapeHtml(name)}</name>\n` +
    `    <desc>${laps > 1 ? `Круг ${(perimeter / 1000).toFixed(1)} км, кругов: ${laps}` : 'Один круг'}</desc>\n` +
    `    <trkseg>\n${points.join('\n')}\n    </trkseg>\n  </trk>\n</gpx>\n`
  );
}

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

export interface ResultRow {
  place: number | null;
  number: number;
  name: string;
  country: string;
  gender: string;
  seconds: number | null;
}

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
