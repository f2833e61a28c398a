import { send, type Answer } from './request';
import type { HTTPClient } from './HTTPClient';

export type EarlyGet = {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
};

/** A GET asked for at start, before the first screen stands; on phones a plain catalogue request. */
export function earlyGet<T>(
  client: HTTPClient,
  template: string,
  { params, headers }: EarlyGet = {},
): Promise<Answer<T>> {
  return send<T>(client, 'GET', template, { params, config: headers ? { headers } : undefined });
}
