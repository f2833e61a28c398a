import { log } from '@lib/log';
import { offlineCopies } from '@store/offline/offlineCopies';
import { courseOf, type Course } from './courseOf';
import { MAX_GPX_CHARS, readGpx } from './readGpx';

/** The track gives up after this long; the card keeps its plain link meanwhile. */
const TRACK_TIMEOUT_MS = 20_000;

export type CourseState =
  | { state: 'loading' }
  | { state: 'ready'; course: Course }
  /** No drawing: a bad, huge or empty track, or none reachable and none kept. */
  | { state: 'failed' };

const copyKey = (url: string) => `course/${url}`;

function isCourse(value: unknown): value is Course {
  const course = value as Course | null;
  return (
    !!course &&
    typeof course.distance_m === 'number' &&
    typeof course.start?.lat === 'number' &&
    typeof course.start?.lon === 'number' &&
    Array.isArray(course.shape) &&
    Array.isArray(course.marks) &&
    Array.isArray(course.profile)
  );
}

class TrackTooBig extends Error {}

async function fetchTrack(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TRACK_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) throw new Error(`Track answered ${answer.status}`);
    const length = Number(answer.headers.get('content-length') ?? 0);
    // A track past the cap is not even downloaded whole.
    if (length > MAX_GPX_CHARS * 2) throw new TrackTooBig();
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The course of a distance's GPX track, read on the device. A course drawn once is kept with
 * the race's offline copy, so the card draws it without a connection too.
 */
export function loadCourse(url: string): Promise<CourseState> {
  // One read per track while the app runs: the card and the calendar entry share it.
  let loading = loaded.get(url);
  if (!loading) {
    loading = readCourse(url);
    loaded.set(url, loading);
    void loading.then((state) => {
      if (state.state !== 'ready') loaded.delete(url);
    });
  }
  return loading;
}

const loaded = new Map<string, Promise<CourseState>>();

async function readCourse(url: string): Promise<CourseState> {
  let text: string;
  try {
    text = await fetchTrack(url);
  } catch (error) {
    if (error instanceof TrackTooBig) return { state: 'failed' };
    const kept = await offlineCopies.read(copyKey(url), 'public');
    if (isCourse(kept?.body)) return { state: 'ready', course: kept.body };
    log.warn('The course track could not be loaded', error);
    return { state: 'failed' };
  }
  const read = readGpx(text);
  if (!read.ok) {
    log.warn(`The course track could not be read (${read.reason})`);
    return { state: 'failed' };
  }
  const course = courseOf(read.points);
  if (!course) return { state: 'failed' };
  void offlineCopies.keep(copyKey(url), 'public', { body: course, headers: {} });
  return { state: 'ready', course };
}
