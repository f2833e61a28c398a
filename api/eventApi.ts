/*
 * Binds the requests about a single event to a client: each entry takes the client first and
 * returns a function of the call's own arguments, which `send` turns into a filled path, query or
 * body.
 */
import type { HTTPClient } from './HTTPClient';
import type { EventAnswer, MembersAnswer, ParticipateAnswer } from './answers';
import { pick, send } from './request';

type Id = number | string;

export type ParticipateRecord = {
  route_id?: number | null;
  payment_method_id?: number | null;
};

export const eventApi = {
  get: (client: HTTPClient) => (id: Id) =>
    send<EventAnswer>(client, 'GET', '/v1/event/:id', { path: { id } }),
  members:
    (client: HTTPClient) =>
    (
      id: Id,
      page: number = 1,
      limit: number = 20,
      query?: string,
      countryId?: number | string,
      routeId?: number | string,
      gender?: string,
    ) =>
      send<MembersAnswer>(client, 'GET', '/v1/event/:id/members', {
        path: { id },
        params: { page, limit, query, country_id: countryId, route_id: routeId, gender },
      }),
  // A record { route_id: 5, payment_method_id: null } goes out whole, while an undefined
  // payment_method_id is left out of the body.
  participate: (client: HTTPClient) => (id: Id, record: ParticipateRecord) =>
    send<ParticipateAnswer>(client, 'POST', '/v1/event/:id/participate', {
      path: { id },
      data: pick(record, ['route_id', 'payment_method_id']),
    }),
};
