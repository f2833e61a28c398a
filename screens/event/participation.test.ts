/*
 * Checks the participate button states and paths as tables of cases. Each row of the first table
 * puts one event and entry through both `headerButtonState` and the card's flags and action,
 * because the two may differ: with an entry on route 7 the header says 'participating' while the
 * card of route 5 shows nothing.
 */
import {
  headerButtonState,
  participatePath,
  routeCardAction,
  routeCardFlags,
} from './participation';

const open = { register_closed: false, is_started: false };
const closed = { register_closed: true, is_started: false };
const started = { register_closed: false, is_started: true };
const route5 = { id: 5, members_count: 12, members_limit: 50 };
/**
 * A limit of 0 means no limit, so 3 runners against 0 places must not count as full.
 */
const route7 = { id: 7, members_count: 3, members_limit: 0 };
const fullRoute = { id: 9, members_count: 50, members_limit: 50 };
const waitingOn5 = { route_id: 5, status: 'WAITING_PAYMENT' };

describe('participate buttons', () => {
  // The mixed rows pin the order of the checks: closed entry wins over a pending payment in the
  // header, and turns the card's 'pay' into 'activeMessage'.
  it.each([
    ['nobody registered, registration open', open, null, route5, 'open', 'participate'],
    [
      'registered on this distance',
      open,
      { route_id: 5 },
      route5,
      'participating',
      'activeMessage',
    ],
    ['registered on another distance', open, { route_id: 7 }, route5, 'participating', 'none'],
    ['registration closed', closed, null, route5, 'closed', 'none'],
    ['race started', started, null, route5, 'closed', 'none'],
    ['started while registered here', started, { route_id: 5 }, route5, 'closed', 'activeMessage'],
    ['distance full', open, null, fullRoute, 'open', 'full'],
    ['no limit means never full', open, null, route7, 'open', 'participate'],
    ['registered here, payment pending', open, waitingOn5, route5, 'waiting', 'pay'],
    ['payment pending on another distance', open, waitingOn5, route7, 'waiting', 'none'],
    ['payment pending once entry closed', closed, waitingOn5, route5, 'closed', 'activeMessage'],
    ['paid', open, { route_id: 5, status: 'REGISTERED' }, route5, 'participating', 'activeMessage'],
  ] as const)('%s', (_name, event, member, route, header, card) => {
    expect(headerButtonState(event, member)).toBe(header);
    expect(routeCardAction(routeCardFlags(event, member, route))).toBe(card);
  });

  // When signed out, the whole entry path is encoded into `next`: '?route_id=7' becomes
  // '%3Froute_id%3D7', so the distance stays part of the return path.
  it.each([
    [true, 12, undefined, '/event/12/participate'],
    [true, 12, 7, '/event/12/participate?route_id=7'],
    [false, 12, undefined, '/user/login?next=%2Fevent%2F12%2Fparticipate'],
    [false, 12, 7, '/user/login?next=%2Fevent%2F12%2Fparticipate%3Froute_id%3D7'],
  ])('signed in %s, event %i, route %s -> %s', (signedIn, eventId, routeId, path) => {
    expect(participatePath(signedIn, eventId, routeId)).toBe(path);
  });
});
