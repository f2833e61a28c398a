import { ok, type MockRoutes } from '@test/mockClient';

/** A free route without a limit and a paid one with a limit. */
export const FREE_ROUTE = {
  id: 70,
  title: '5 километров',
  distance: '5 км',
  price: 0,
  members_count: 3,
  members_limit: 0,
};
export const PAID_ROUTE = {
  id: 71,
  title: '10 километров',
  distance: '10 км',
  price: 3000,
  members_count: 37,
  members_limit: 100,
};

/** A race day two months after whatever day the suite runs on: entry is open. */
const RACE_DAY = new Date(Date.now() + 60 * 86_400_000).toISOString().slice(0, 10);

export const entryEvent = {
  id: 7,
  title: 'Забег «Синие озёра»',
  short_description: 'Пять озёр',
  banner_url: '',
  background_url: '',
  start_at: `${RACE_DAY}T09:00:00+05:00`,
  routes: [FREE_ROUTE, PAID_ROUTE],
};

/** The three loads of the race entry, each overridable. */
export function entryRoutes(
  records: { event: unknown; user: unknown; methods: unknown },
  overrides: MockRoutes = {},
): MockRoutes {
  return {
    'GET /v1/event/:id': ok({ event: records.event, event_member: null }),
    'GET /v1/user/expanded': ok(records.user),
    'GET /v1/payments/methods': ok(records.methods),
    ...overrides,
  };
}
