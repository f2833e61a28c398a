// Small builders of server records for the race catalogue tests.

export function routeRecord(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so they win over the defaults; the merge is shallow.
  return {
    title: '10 км',
    id: 5,
    description: 'Быстрая трасса вдоль набережной',
    thumbnail_url: 'https://img.test/route.jpg',
    distance: '10 км',
    start_at: '2030-06-12T10:00:00+05:00',
    gpx_url: '',
    price: 5000,
    members_count: 12,
    members_limit: 50,
    ...overrides,
  };
}

/**
 * A race as a list shows it, with one distance; passing routes replaces the whole array.
 */
export function eventsItemRecord(overrides: Record<string, unknown> = {}) {
  return {
    title: 'Алматы марафон',
    id: 12,
    short_description: 'Главный забег года',
    description: '<p>Описание</p>',
    banner_url: 'https://img.test/banner.jpg',
    background_url: 'https://img.test/background.jpg',
    status: 'PENDING',
    start_at: '2030-06-12T10:00:00+05:00',
    routes: [routeRecord()],
    ...overrides,
  };
}

export function eventRecord(overrides: Record<string, unknown> = {}) {
  // Starts from the list record and replaces its routes with two distances: id 5 with 12 of 50
  // places taken, and id 7 with 30 of 50.
  return {
    ...eventsItemRecord(),
    photo_gallery_url: '',
    video_gallery_url: '',
    routes: [routeRecord(), routeRecord({ id: 7, title: '21 км', members_count: 30 })],
    legal_links: [],
    members: { headers: [], data: [] },
    partners: [],
    register_closed: false,
    is_started: false,
    results_url: '',
    ...overrides,
  };
}

/**
 * The keys match the fields of memberRows, in the same order.
 */
export const MEMBER_HEADERS = [
  { key: 'display_name', label: 'Участник' },
  { key: 'route_name', label: 'Дистанция' },
  { key: 'country_name', label: 'Страна' },
  { key: 'gender', label: 'Пол' },
];

/**
 * Numbering continues from start, so memberRows(2, 20) gives runners 21 and 22 and a second page
 * repeats no name. Gender alternates by position within the call.
 */
export function memberRows(count: number, start = 0) {
  return Array.from({ length: count }, (_, i) => ({
    display_name: `Бегун ${start + i + 1}`,
    route_name: '10 км',
    country_name: 'Казахстан',
    gender: i % 2 ? 'Женский' : 'Мужской',
  }));
}

/**
 * Numbers become strings because header values arrive as text.
 */
export const pagingHeaders = (page: number, limit: number, total: number) => ({
  'x-pagination-page': String(page),
  'x-pagination-limit': String(limit),
  'x-pagination-total-count': String(total),
});
