/*
 * Checks courseOf on made-up tracks that run due north along one meridian, so the distance depends
 * on latitude alone and the expected figures can be worked out by hand. One helper builds a hill
 * with noise on top, the other a level track of a chosen length and spacing.
 */
import { courseOf, SIZE } from './courseOf';
import type { TrackPoint } from './readGpx';

// 100 m of latitude, on the earth the course is measured on.
const STEP_DEG = 100 / ((6_371_000 * Math.PI) / 180);

/** A straight 10 km northwards, a point every 100 m: up 84 m, a jittery top, down 84 m. */
function knownTrack(): TrackPoint[] {
  return Array.from({ length: 101 }, (_, i) => {
    let ele: number;
    // The climb reaches 500 + 4 * 21 = 584, the top swings between 583 and 585, and the descent
    // ends at 584 - 4 * 21 = 500.
    if (i <= 21) ele = 500 + 4 * i;
    else if (i < 80) ele = 584 + (i % 2 === 0 ? 1 : -1);
    else ele = 584 - 4 * (i - 79);
    return { lat: 43 + i * STEP_DEG, lon: 76.9, ele: Math.max(500, ele) };
  });
}

describe('courseOf', () => {
  it('measures a known track: distance, kilometre marks, climb and drop without the noise', () => {
    const course = courseOf(knownTrack());
    expect(course).not.toBeNull();
    expect(course!.distance_m).toBe(10_000);
    // The swings on top stay 1 m from the reference of 584, below the 3 m threshold, so none of
    // them is added.
    expect(course!.ascent_m).toBe(84);
    expect(course!.descent_m).toBe(84);
    expect(course!.marks.map((m) => m.km)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Northwards is up: the first mark is a tenth of the way from the bottom.
    expect(course!.marks[0].y).toBeCloseTo(SIZE * 0.9, 0);
    expect(course!.height).toBe(SIZE);
    expect(course!.profile[0]).toEqual([0, 500]);
    expect(course!.profile[course!.profile.length - 1]).toEqual([10_000, 500]);
  });

  // The step is the smallest that gives at most 12 marks: 21 km takes 2 km (10.5), 42.2 km takes 5
  // km (8.44). Marks stop a quarter of a step before the finish, so 3 km gets none past 2750 m.
  it.each<[string, TrackPoint[], number[]]>([
    ['a half marathon every 2 km', line(211, 100), [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
    ['a marathon every 5 km', line(423, 100), [5, 10, 15, 20, 25, 30, 35, 40]],
    ['no mark on the finish of 3 km', line(31, 100), [1, 2]],
  ])('marks %s', (_name, points, kms) => {
    expect(courseOf(points)!.marks.map((m) => m.km)).toEqual(kms);
  });

  it('gives no heights for a track without them, and heights from the points that have them', () => {
    const flat = courseOf(line(11, 100).map((p) => ({ ...p, ele: null })));
    expect([flat!.ascent_m, flat!.descent_m, flat!.profile]).toEqual([null, null, []]);
    // Two heights are enough for a profile, however many points between them have none.
    const some = courseOf(
      line(11, 100).map((p, i) => ({ ...p, ele: i === 0 ? 100 : i === 10 ? 130 : null })),
    );
    expect([some!.ascent_m, some!.descent_m, some!.profile.length]).toEqual([30, 0, 2]);
  });

  it.each<[string, TrackPoint[]]>([
    ['no points', []],
    ['one point', [{ lat: 43, lon: 76, ele: 500 }]],
    [
      'one place recorded twice',
      [
        { lat: 43, lon: 76, ele: 500 },
        { lat: 43, lon: 76, ele: 501 },
      ],
    ],
  ])('makes no course of %s', (_name, points) => {
    expect(courseOf(points)).toBeNull();
  });

  it('keeps a long recording small', () => {
    const course = courseOf(line(50_000, 1));
    expect(course!.shape.length).toBeLessThanOrEqual(400);
    // The last point is the northernmost, so y is 0, and with a single longitude x is 0 too.
    expect(course!.shape[course!.shape.length - 1]).toEqual([0, 0]);
  });
});

/**
 * The length is one gap less than the count: 211 points 100 m apart make 21 km.
 */
function line(count: number, metres: number): TrackPoint[] {
  const step = (metres / 100) * STEP_DEG;
  return Array.from({ length: count }, (_, i) => ({ lat: 43 + i * step, lon: 76.9, ele: 500 }));
}
