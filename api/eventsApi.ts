/*
 * Requests pages of events in a short and an expanded form, through functions that take the client
 * first and the paging and filters second.
 */
import type { HTTPClient } from './HTTPClient';
import type { NoPayload, RaceListAnswer } from './answers';
import { send } from './request';

export const eventsApi = {
  // All five always go out, flags as the words true/false.
  short:
    (client: HTTPClient) =>
    (
      page: number = 1,
      limit: number = 5,
      showInSlider: boolean = true,
      sortByFavorite: boolean = false,
      status: string = '',
    ) =>
      send<NoPayload>(client, 'GET', '/v1/events/short', {
        params: {
          page,
          limit,
          show_in_slider: String(showInSlider),
          sort_by_favorite: String(sortByFavorite),
          status,
        },
      }),
  // The filters have no defaults here: list(client)(2) asks for page 2 with limit 5, and year,
  // query and status stay out of the address.
  list:
    (client: HTTPClient) =>
    (
      page: number = 1,
      limit: number = 5,
      year?: number | string,
      query?: string,
      status?: string,
    ) =>
      send<RaceListAnswer>(client, 'GET', '/v1/events/expanded', {
        params: { page, limit, year, query, status },
      }),
};
