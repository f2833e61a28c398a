import { startPassed } from '@store/format/startPassed';
import { country, list, num, record, text } from '@store/readers';

// The server's records are read field by field: a missing or mistyped member takes its default
// instead of breaking the screen's store.

export function readEvent(value: unknown) {
  const source = record(value);
  return {
    id: num(source.id),
    title: text(source.title),
    short_description: text(source.short_description),
    banner_url: text(source.banner_url),
    background_url: text(source.background_url),
    start_at: text(source.start_at),
    // A start that has passed closes entry, even while the server's flags lag.
    register_closed: source.register_closed === true || startPassed(source.start_at),
    is_started: source.is_started === true || startPassed(source.start_at),
    routes: list(source.routes)
      .map(record)
      .filter((route) => typeof route.id === 'number')
      .map((route) => ({
        id: route.id as number,
        title: text(route.title),
        distance:
          route.distance === undefined || route.distance === null ? '' : String(route.distance),
        price: num(route.price),
        members_count: num(route.members_count),
        members_limit: num(route.members_limit),
      })),
  };
}

export function readContacts(value: unknown) {
  const source = record(value);
  return {
    country: country(source.country),
    city: text(source.city),
    first_name: text(source.first_name),
    last_name: text(source.last_name),
    birthday_date: text(source.birthday_date),
    gender: text(source.gender),
    cloth_size: text(source.cloth_size),
  };
}

export function readPayments(value: unknown) {
  // The filter runs after the id is read, so an entry whose id reads as 0 is left out of the
  // choice.
  return list(value)
    .map(record)
    .map((item) => ({ id: num(item.id), name: text(item.name), icon_url: text(item.icon_url) }))
    .filter((item) => item.id !== 0);
}
