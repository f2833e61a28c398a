/*
 * Lists the notifications, asks for the count of new ones and marks those with the given ids as
 * read, through the given client.
 */
import type { HTTPClient } from './HTTPClient';
import type { ListPayload, NewCountAnswer, NoPayload } from './answers';
import { send } from './request';

export const notificationsApi = {
  get: (client: HTTPClient) => () => send<ListPayload>(client, 'GET', '/v1/notifications'),
  newCount: (client: HTTPClient) => () =>
    send<NewCountAnswer>(client, 'GET', '/v1/notifications/new-count'),
  read: (client: HTTPClient) => (ids: number[]) =>
    send<NoPayload>(client, 'PATCH', '/v1/notifications/read', { data: { ids } }),
};
