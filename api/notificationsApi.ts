import type { HTTPClient } from './HTTPClient';
import { send } from './request';

export const notificationsApi = {
  get: (client: HTTPClient) => () => send(client, 'GET', '/v1/notifications'),
  newCount: (client: HTTPClient) => () => send(client, 'GET', '/v1/notifications/new-count'),
  read: (client: HTTPClient) => (ids: number[]) =>
    send(client, 'PATCH', '/v1/notifications/read', { data: { ids } }),
};
