/*
 * Checks that a decoded payload has the fields and types a test expects, without comparing actual
 * values. The constants are plain data built from type names, one-element arrays and nested
 * objects, and larger ones reuse smaller ones by reference or spread. assertShape walks a shape
 * and a value together, extending a path as it descends, so a failure names the exact spot, such
 * as data.events[0].id. The first mismatch throws, and nothing is returned or collected.
 */
import assert from 'node:assert/strict';

/** A payload's expected shape: a type name, one-element array (list of), or an object of fields. */
export type Shape =
  | 'string'
  | 'integer'
  | 'number'
  | 'boolean'
  | 'null'
  | Shape[]
  | { [key: string]: Shape }
  | { nullable: Shape };

/**
 * The order of the branches matters: type names go first because the `in` operator further down
 * throws on a string, and lists go before objects because an array is an object too. Fields the
 * shape doesn't name are ignored, so a payload may carry more than is listed.
 */
export function assertShape(value: unknown, shape: Shape, path = 'data'): void {
  if (typeof shape === 'string') {
    // JavaScript has no integer type for typeof to report, and typeof null is 'object', so these
    // two names need their own checks. The remaining names are compared with typeof directly: 1.5
    // passes as 'number' but fails as 'integer'.
    if (shape === 'integer')
      assert.ok(
        Number.isInteger(value),
        `${path} should be an integer, got ${JSON.stringify(value)}`,
      );
    else if (shape === 'null') assert.equal(value, null, path);
    else
      assert.equal(typeof value, shape, `${path} should be ${shape}, got ${JSON.stringify(value)}`);
    return;
  }
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path} should be a list`);
    // An empty list passes, since there is no item to check. A test that needs entries has to
    // assert the length itself.
    (value as unknown[]).forEach((item, i) => assertShape(item, shape[0], `${path}[${i}]`));
    return;
  }
  // An object whose single key is `nullable` is read as the wrapper, not as a payload with a field
  // of that name. With a second key beside it, it would be treated as an ordinary object shape.
  if ('nullable' in shape && Object.keys(shape).length === 1) {
    if (value !== null) assertShape(value, (shape as { nullable: Shape }).nullable, path);
    return;
  }
  assert.ok(
    value !== null && typeof value === 'object' && !Array.isArray(value),
    `${path} should be an object`,
  );
  for (const [key, inner] of Object.entries(shape as Record<string, Shape>)) {
    // Presence is tested apart from type, so an absent field is reported as missing, while a field
    // holding null passes here and fails in the recursive call unless its shape allows null.
    assert.ok(key in (value as object), `${path}.${key} is missing`);
    assertShape((value as Record<string, unknown>)[key], inner, `${path}.${key}`);
  }
}

export const SHORT_USER: Shape = {
  id: 'integer',
  first_name: 'string',
  last_name: 'string',
  avatar_url: 'string',
};

export const COUNTRY: Shape = { id: 'integer', name: 'string' };

export const EXPANDED_USER: Shape = {
  ...SHORT_USER,
  birthday_date: 'string',
  gender: 'string',
  cloth_size: 'string',
  country: COUNTRY,
  city: 'string',
  phone: 'string',
  email_activated: 'boolean',
};

export const LIST_ROUTE: Shape = {
  title: 'string',
  id: 'integer',
  description: 'string',
  thumbnail_url: 'string',
  distance: 'string',
  start_at: 'string',
  gpx_url: 'string',
  price: 'number',
};

export const EVENTS_ITEM: Shape = {
  title: 'string',
  id: 'integer',
  short_description: 'string',
  description: 'string',
  banner_url: 'string',
  background_url: 'string',
  status: 'string',
  start_at: 'string',
  routes: [LIST_ROUTE],
};

export const EVENT_LIST: Shape = { events: [EVENTS_ITEM], event_years: ['integer'] };

export const MEMBER_TABLE: Shape = {
  headers: [{ key: 'string', label: 'string' }],
  data: [
    { display_name: 'string', route_name: 'string', country_name: 'string', gender: 'string' },
  ],
};

/**
 * The spread extends the list route with two member counters for this page alone; LIST_ROUTE
 * itself is unchanged. `event_member` must be present even when it is null, because the key check
 * runs before the nullable one.
 */
export const EVENT_PAGE: Shape = {
  event: {
    id: 'integer',
    created_at: 'string',
    updated_at: 'string',
    title: 'string',
    short_description: 'string',
    description: 'string',
    photo_gallery_url: 'string',
    video_gallery_url: 'string',
    banner_url: 'string',
    background_url: 'string',
    start_at: 'string',
    status: 'string',
    routes: [{ ...(LIST_ROUTE as object), members_count: 'integer', members_limit: 'integer' }],
    legal_links: [
      { title: 'string', description: 'string', button_text: 'string', button_link: 'string' },
    ],
    members: MEMBER_TABLE,
    partners: [{ id: 'integer', link: 'string', image_url: 'string' }],
    register_closed: 'boolean',
    is_started: 'boolean',
    results_url: 'string',
  },
  event_member: { nullable: { id: 'integer', route_id: 'integer', status: 'string' } },
};

export const PARTICIPATION_SUMMARY: Shape = {
  events: [{ id: 'integer', title: 'string', start_at: 'string' }],
  event_members: [
    {
      id: 'integer',
      route_id: 'integer',
      event_id: 'integer',
      status: 'string',
      route: { id: 'integer', title: 'string' },
    },
  ],
};

export const NOTIFICATION: Shape = {
  id: 'integer',
  created_at: 'string',
  updated_at: 'string',
  type: 'string',
  status: 'string',
  payload: {
    event_id: 'integer',
    event_name: 'string',
    route_id: 'integer',
    route_name: 'string',
    start_at: 'string',
  },
};

/**
 * The empty object for `socials` has no keys to walk, so any non-null object that isn't an array
 * passes, whatever it holds.
 */
export const LAYOUT: Shape = {
  language_code: 'string',
  description: 'string',
  socials: {},
  google_play_url: 'string',
  app_store_url: 'string',
  partners_description: 'string',
  partners: [{ id: 'integer', link: 'string', image_url: 'string' }],
  phone: [{ label: 'string', value: 'string' }],
  email: 'string',
  links: [{ value: 'string', label: 'string' }],
  address: 'string',
};

export const PAYMENT_METHOD: Shape = { id: 'integer', name: 'string', icon_url: 'string' };
