// The server's records are read field by field: a missing or mistyped member takes its default
// instead of breaking the screen's store.
type Source = Record<string, unknown>;

const asObject = (value: unknown): Source =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Source) : {};
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export function readEvent(value: unknown) {
  const source = asObject(value);
  const routes = Array.isArray(source.routes) ? source.routes : [];
  return {
    id: num(source.id),
    title: str(source.title),
    short_description: str(source.short_description),
    banner_url: str(source.banner_url),
    background_url: str(source.background_url),
    start_at: str(source.start_at),
    routes: routes
      .map(asObject)
      .filter((route) => typeof route.id === 'number')
      .map((route) => ({
        id: route.id as number,
        title: str(route.title),
        distance:
          route.distance === undefined || route.distance === null ? '' : String(route.distance),
        price: num(route.price),
        members_count: num(route.members_count),
        members_limit: num(route.members_limit),
      })),
  };
}

export function readContacts(value: unknown) {
  const source = asObject(value);
  const country = asObject(source.country);
  return {
    country: { id: num(country.id), name: str(country.name) },
    city: str(source.city),
    first_name: str(source.first_name),
    last_name: str(source.last_name),
    birthday_date: str(source.birthday_date),
    gender: str(source.gender),
    cloth_size: str(source.cloth_size),
  };
}

export function readPayments(value: unknown) {
  return (Array.isArray(value) ? value : [])
    .map(asObject)
    .map((item) => ({ id: num(item.id), name: str(item.name), icon_url: str(item.icon_url) }))
    .filter((item) => item.id !== 0);
}
