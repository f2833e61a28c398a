/** One point of a track: where, and how high when the file says (metres above sea level). */
export type TrackPoint = { lat: number; lon: number; ele: number | null };

/** Why a track could not be read; the screen then offers the plain link only. */
export type GpxFailure = 'too_big' | 'not_gpx' | 'bad_xml' | 'no_points';

export type GpxResult = { ok: true; points: TrackPoint[] } | { ok: false; reason: GpxFailure };

/**
 * Past this many characters a track is not read on the device: a race's course is a few
 * thousand points (a few hundred KB); a bigger file is a mistake or a recording of every second.
 */
export const MAX_GPX_CHARS = 6_000_000;

const NAME = /^([A-Za-z_][\w.-]*(?::[A-Za-z_][\w.-]*)?)(\s[\s\S]*?)?(\/?)$/;
const CLOSING = /^\/([A-Za-z_][\w.-]*(?::[A-Za-z_][\w.-]*)?)\s*$/;

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

function attribute(attrs: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(attrs);
  return match ? (match[1] ?? match[2]) : undefined;
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/**
 * Reads the points of a GPX file: the track's points, or the route's when it has no track.
 * Any namespace prefix is accepted (`<gpx:trkpt>`); heights may be missing on some or every
 * point; a point without valid coordinates is skipped. The XML must be well formed with a
 * `gpx` root: anything else is refused, never half read.
 */
export function readGpx(text: unknown): GpxResult {
  if (typeof text !== 'string') return { ok: false, reason: 'not_gpx' };
  if (text.length > MAX_GPX_CHARS) return { ok: false, reason: 'too_big' };
  const track: TrackPoint[] = [];
  const route: TrackPoint[] = [];
  const stack: string[] = [];
  let rootSeen = false;
  let point: (TrackPoint & { list: TrackPoint[]; valid: boolean }) | null = null;
  let heightText: string | null = null;
  let pos = 0;

  const finishPoint = () => {
    if (point && point.valid) point.list.push({ lat: point.lat, lon: point.lon, ele: point.ele });
    point = null;
  };

  for (;;) {
    const lt = text.indexOf('<', pos);
    if (heightText !== null) heightText += text.slice(pos, lt === -1 ? text.length : lt);
    if (lt === -1) break;
    if (text.startsWith('<!--', lt)) {
      const end = text.indexOf('-->', lt + 4);
      if (end === -1) return { ok: false, reason: 'bad_xml' };
      pos = end + 3;
      continue;
    }
    if (text.startsWith('<![CDATA[', lt)) {
      const end = text.indexOf(']]>', lt + 9);
      if (end === -1) return { ok: false, reason: 'bad_xml' };
      if (heightText !== null) heightText += text.slice(lt + 9, end);
      pos = end + 3;
      continue;
    }
    if (text.startsWith('<?', lt)) {
      const end = text.indexOf('?>', lt + 2);
      if (end === -1) return { ok: false, reason: 'bad_xml' };
      pos = end + 2;
      continue;
    }
    const gt = text.indexOf('>', lt + 1);
    if (gt === -1) return { ok: false, reason: 'bad_xml' };
    const tag = text.slice(lt + 1, gt);
    pos = gt + 1;
    if (tag.startsWith('!')) {
      // A document type declaration: nothing of it is read (no entities are expanded).
      if (rootSeen) return { ok: false, reason: 'bad_xml' };
      continue;
    }
    const closing = CLOSING.exec(tag);
    if (closing) {
      if (stack.pop() !== closing[1]) return { ok: false, reason: 'bad_xml' };
      const name = localName(closing[1]);
      if (name === 'ele' && heightText !== null) {
        if (point) point.ele = coordinate(heightText, 20_000);
        heightText = null;
      } else if (name === 'trkpt' || name === 'rtept') finishPoint();
      continue;
    }
    const opening = NAME.exec(tag);
    if (!opening) return { ok: false, reason: 'bad_xml' };
    const [, qualified, attrs = '', selfClosing] = opening;
    const name = localName(qualified);
    if (stack.length === 0) {
      if (rootSeen) return { ok: false, reason: 'bad_xml' };
      if (name !== 'gpx') return { ok: false, reason: 'not_gpx' };
      rootSeen = true;
    }
    if ((name === 'trkpt' || name === 'rtept') && !point) {
      const lat = coordinate(attribute(attrs, 'lat'), 90);
      const lon = coordinate(attribute(attrs, 'lon'), 180);
      point = {
        lat: lat ?? 0,
        lon: lon ?? 0,
        ele: null,
        list: name === 'trkpt' ? track : route,
        valid: lat !== null && lon !== null,
      };
      if (selfClosing) finishPoint();
    } else if (name === 'ele' && point && !selfClosing) {
      heightText = '';
    }
    if (!selfClosing) stack.push(qualified);
  }
  if (!rootSeen) return { ok: false, reason: 'not_gpx' };
  if (stack.length > 0) return { ok: false, reason: 'bad_xml' };
  const points = track.length > 0 ? track : route;
  return points.length > 0 ? { ok: true, points } : { ok: false, reason: 'no_points' };
}
