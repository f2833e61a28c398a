/*
 * Table-driven checks of how an app path turns into a tab, a screen and params, and of the form a
 * path's text is brought to.
 */
import { normalizePath, resolvePath } from './resolvePath';

describe('resolvePath', () => {
  // Values from the path and from the query land in one params object as strings:
  // `/event/7/participate?route_id=3` gives id '7' and route_id '3'.
  it.each([
    ['/events', true, 'events-tab', 'events', {}],
    ['/event/12', false, 'events-tab', 'event', { id: '12' }],
    ['/event/12/members', false, 'events-tab', 'event-members', { id: '12' }],
    [
      '/event/7/participate?route_id=3',
      true,
      'events-tab',
      'participate',
      { id: '7', route_id: '3' },
    ],
    ['/user/login', false, 'profile-tab', 'login', {}],
    ['/user/register/confirmation', false, 'profile-tab', 'register-confirmation', {}],
    ['/profile/edit', true, 'profile-tab', 'profile-edit', {}],
    ['/profile/edit/', true, 'profile-tab', 'profile-edit', {}],
    ['/my-participation', true, 'profile-tab', 'my-participation', {}],
    ['/notifications', true, 'notifications-tab', 'notifications', {}],
    ['/about-us', false, 'about-us-tab', 'about-us', {}],
    ['/public-offer', false, 'about-us-tab', 'public-offer', {}],
  ])('%s (signed in: %s) opens %s / %s', (path, signedIn, tab, screen, params) => {
    // A subset match: other fields of the result, such as its `path`, are not compared.
    expect(resolvePath(path, signedIn)).toMatchObject({ tab, screen, params });
  });

  // `returnPathOf` relies on this undefined to drop a sign-in return path that opens no screen.
  it.each(['/nowhere', '/event', 'javascript:alert(1)'])('%s names no screen', (path) => {
    expect(resolvePath(path, true)).toBeUndefined();
  });
});

describe('normalizePath', () => {
  // The trailing slash goes even before a query, which is kept; the root keeps its only slash.
  it.each([
    ['/profile/edit/', '/profile/edit'],
    ['profile//edit', '/profile/edit'],
    ['/', '/'],
    ['/event/7/participate/?route_id=3', '/event/7/participate?route_id=3'],
  ])('%s -> %s', (input, output) => {
    expect(normalizePath(input)).toBe(output);
  });
});
