import type { TrackPoint } from './readGpx';

/**
 * A course as the card draws it, in plain numbers so it can be kept on the device: the shape
 * projected into a box whose longer side is `SIZE` (y grows southwards), kilometre marks on
 * it, and the height profile when the track has heights.
 */
export type Course = {
  distance_m: number;
  /** Where the course starts, in degrees. */
  start: { lat: number; lon: number };
  /** Total climb and drop in metres; null without heights. */
  ascent_m: number | null;
  descent_m: number | null;
  width: number;
  height: number;
  shape: [number, number][];
  marks: { km: number; x: number; y: number }[];
  /** [metres from the start, height] pairs; empty without heights. */
  profile: [number, number][];
};

export const SIZE = 1000;
/** Points kept of the shape and of the profile: plenty for a card, little to keep. */
const SHAPE_POINTS = 400;
const PROFILE_POINTS = 200;
/** Height changes smaller than this are the receiver's noise, not a climb. */
const HEIGHT_NOISE_M = 3;
/** Marks every 1, 2, 5 or 10 km: the smallest step that gives no more than this many. */
const MAX_MARKS = 12;
const EARTH_RADIUS_M = 6_371_000;

const rad = (deg: number) => (deg * Math.PI) / 180;

function metresBetween(a: TrackPoint, b: TrackPoint): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** Climb and drop, each change counted once it passes the noise. */
function climbs(heights: number[]): [number, number] {
  let ascent = 0;
  let descent = 0;
  let reference = heights[0];
  let trend: 'up' | 'down' | null = null;
  for (const height of heights) {
    if (height - reference >= HEIGHT_NOISE_M) {
      ascent += height - reference;
      reference = height;
      trend = 'up';
    } else if (reference - height >= HEIGHT_NOISE_M) {
      descent += reference - height;
      reference = height;
      trend = 'down';
    }
  }
  // The last few metres of a climb (or a drop) that goes on to the finish count too.
  const last = heights[heights.length - 1];
  if (trend === 'up' && last > reference) ascent += last - reference;
  if (trend === 'down' && last < reference) descent += reference - last;
  return [Math.round(ascent), Math.round(descent)];
}

/** Every `count`-th item or so, always with the first and the last. */
function thinned<T>(items: T[], count: number): T[] {
  if (items.length <= count) return items;
  const step = (items.length - 1) / (count - 1);
  return Array.from({ length: count }, (_, i) => items[Math.round(i * step)]);
}

/** The course of a track's points, or null when they make no course (one place only). */
export function courseOf(points: TrackPoint[]): Course | null {
  if (points.length < 2) return null;
  const along: number[] = [0];
  for (let i = 1; i < points.length; i++)
    along.push(along[i - 1] + metresBetween(points[i - 1], points[i]));
  const distance = along[along.length - 1];
  if (distance < 10) return null;

  // A flat projection around the track's middle: at a race's size the earth's curve is nothing.
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLon = Infinity;
  let maxLon = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLon = Math.min(minLon, p.lon);
    maxLon = Math.max(maxLon, p.lon);
  }
  const squeeze = Math.cos(rad((minLat + maxLat) / 2));
  const spanX = (maxLon - minLon) * squeeze;
  const spanY = maxLat - minLat;
  const scale = SIZE / Math.max(spanX, spanY, 1e-9);
  const project = (lat: number, lon: number): [number, number] => [
    round1((lon - minLon) * squeeze * scale),
    round1((maxLat - lat) * scale),
  ];

  const step = [1000, 2000, 5000, 10000].find((s) => distance / s <= MAX_MARKS) ?? 20000;
  const marks: Course['marks'] = [];
  let segment = 1;
  // A mark right at the finish would cover it.
  for (let at = step; at < distance - step / 4; at += step) {
    while (along[segment] < at) segment++;
    const a = points[segment - 1];
    const b = points[segment];
    const part = (at - along[segment - 1]) / (along[segment] - along[segment - 1] || 1);
    const [x, y] = project(a.lat + (b.lat - a.lat) * part, a.lon + (b.lon - a.lon) * part);
    marks.push({ km: at / 1000, x, y });
  }

  const withHeights: [number, number][] = [];
  points.forEach((p, i) => {
    if (p.ele !== null) withHeights.push([along[i], p.ele]);
  });
  const hasHeights = withHeights.length >= 2;
  const [ascent, descent] = hasHeights ? climbs(withHeights.map(([, h]) => h)) : [0, 0];

  const shape = thinned(points, SHAPE_POINTS).map((p) => project(p.lat, p.lon));
  const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    distance_m: Math.round(distance),
    start: { lat: round6(points[0].lat), lon: round6(points[0].lon) },
    ascent_m: hasHeights ? ascent : null,
    descent_m: hasHeights ? descent : null,
    width: round1(spanX * scale),
    height: round1(spanY * scale),
    shape,
    marks,
    profile: hasHeights
      ? thinned(withHeights, PROFILE_POINTS).map(([d, h]) => [Math.round(d), round1(h)])
      : [],
  };
}
