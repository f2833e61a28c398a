/*
 * Covers both halves of the sign-in round trip: signInPath encodes the path to return to, and
 * returnPathOf accepts only what resolves to an app screen.
 */
import { returnPathOf, signInPath } from './signInReturn';

describe('sign-in and back', () => {
  it('carries the path to return to', () => {
    expect(signInPath('/event/22/participate?route_id=72')).toBe(
      '/user/login?next=%2Fevent%2F22%2Fparticipate%3Froute_id%3D72',
    );
    expect(signInPath()).toBe('/user/login');
  });

  // The login path resolves to a screen, yet is refused so that signing in never leads back to
  // itself.
  it.each<[unknown, string | undefined]>([
    ['/event/22/participate?route_id=72', '/event/22/participate?route_id=72'],
    ['/event/22/participate', '/event/22/participate'],
    ['/my-participation', '/my-participation'],
    ['https://elsewhere.test/event/22', undefined],
    ['//elsewhere.test/event/22', undefined],
    ['/\\elsewhere.test', undefined],
    ['/no/such/screen', undefined],
    ['/user/login?next=%2Fevents', undefined],
    ['', undefined],
    [42, undefined],
  ])('returns to %p: %p', (value, path) => {
    expect(returnPathOf(value)).toBe(path);
  });
});
