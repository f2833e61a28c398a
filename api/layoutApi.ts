/*
 * Fetches the layout for one language, 'ru' unless the caller names another, and the list of
 * countries, through the given client.
 */
import type { HTTPClient } from './HTTPClient';
import type { LayoutAnswer, ListPayload } from './answers';
import { send } from './request';

export const layoutApi = {
  getByLanguageCode:
    (client: HTTPClient) =>
    (language: string = 'ru') =>
      send<LayoutAnswer>(client, 'GET', '/v1/layout/:language', { path: { language } }),
  countries: (client: HTTPClient) => () => send<ListPayload>(client, 'GET', '/v1/layout/countries'),
};
