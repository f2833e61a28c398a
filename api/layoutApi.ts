import type { HTTPClient } from './HTTPClient';
import { send } from './request';

export const layoutApi = {
  getByLanguageCode:
    (client: HTTPClient) =>
    (language: string = 'ru') =>
      send(client, 'GET', '/v1/layout/:language', { path: { language } }),
  countries: (client: HTTPClient) => () => send(client, 'GET', '/v1/layout/countries'),
};
