/*
 * Runs loadCourse against a fake fetch and emptied offline copies, with small GPX texts as
 * answers. Ready courses also stay in a map inside the loader, which the setup here does not
 * clear, so each case needs an address of its own.
 */
import { memoryKvStore } from '@test/memoryKvStore';
import { log } from '@lib/log';
import { offlineCopies, resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { loadCourse } from './loadCourse';

/**
 * Points lie 0.001 degrees of latitude (about 111.2 m) and 1 m of height apart, so 11 of them make
 * 1112 m and a climb of 10 m.
 */
const track = (points: number) =>
  `<gpx><trk><trkseg>${Array.from(
    { length: points },
    (_, i) => `<trkpt lat="${43 + i * 0.001}" lon="76.9"><ele>${500 + i}</ele></trkpt>`,
  ).join('')}</trkseg></trk></gpx>`;

/**
 * Carries just what the loader uses of a response. Header names are looked up in lower case, so
 * the keys given here must be lower case.
 */
function answer(body: string, headers: Record<string, string> = {}) {
  return Promise.resolve({
    ok: true,
    status: 200,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text: jest.fn(async () => body),
  });
}

const fetchMock = jest.fn();

beforeEach(() => {
  memoryKvStore.values.clear();
  resetOfflineCopiesForTests();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('loadCourse', () => {
  it('reads a track once, and keeps its course for use without a connection', async () => {
    fetchMock.mockReturnValue(answer(track(11)));
    const url = 'https://club.test/media/route-1.gpx';
    const first = await loadCourse(url);
    expect(first).toMatchObject({ state: 'ready', course: { distance_m: 1112, ascent_m: 10 } });
    // The second call gets the promise remembered for this address, which is why fetch ran once.
    expect(await loadCourse(url)).toEqual(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The key must match the one the loader builds, "course/" and the address.
    const kept = await offlineCopies.read(`course/${url}`, 'public');
    expect(kept?.body).toEqual((first as { course: unknown }).course);
  });

  it('draws a kept course when the track cannot be reached', async () => {
    fetchMock.mockReturnValue(answer(track(11)));
    const { course } = (await loadCourse('https://club.test/media/route-2.gpx')) as {
      course: unknown;
    };
    // Puts the course under an address that was never loaded, so only the kept copy can supply it
    // once fetch fails. The fourth address has no copy and fails.
    await offlineCopies.keep('course/https://club.test/media/route-3.gpx', 'public', {
      body: course,
      headers: {},
    });
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(await loadCourse('https://club.test/media/route-3.gpx')).toEqual({
      state: 'ready',
      course,
    });
    expect(await loadCourse('https://club.test/media/route-4.gpx')).toEqual({ state: 'failed' });
  });

  it.each<[string, () => ReturnType<typeof answer>]>([
    ['a broken file', () => answer('<gpx><trk>')],
    ['a page instead of a track', () => answer('<!doctype html><html></html>')],
    ['one point', () => answer(track(1))],
    ['a file past the cap, not even read', () => answer('', { 'content-length': '999999999' })],
  ])('gives up on %s, and tries again next time', async (_name, reply) => {
    // A function rather than a fixed value, so that each attempt gets a fresh answer.
    fetchMock.mockImplementation(reply);
    const url = `https://club.test/media/${_name.replace(/\W/g, '-')}.gpx`;
    expect(await loadCourse(url)).toEqual({ state: 'failed' });
    expect(await loadCourse(url)).toEqual({ state: 'failed' });
    // A failed result is dropped from the loader's map before the awaiting caller goes on, so the
    // second call fetches again.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
