import type { AxiosRequestConfig, AxiosResponse, Method } from 'axios';

import type { HTTPClient } from './HTTPClient';

/** A JSON answer body: the payload in `data`. */
export type Envelope<T> = { data: T };
/** An answer of the catalogue, typed by the payload it promises. */
export type Answer<T = unknown> = AxiosResponse<Envelope<T>>;

type PathValue = string | number;

/**
 * Fills ":name" placeholders of a catalogue path. Values are encoded, so an id taken from a
 * deep link can never climb to another path ("../") or add a query.
 */
export function fillPath(template: string, values: Record<string, PathValue> = {}): string {
  return template.replace(/:([a-z_]+)/gi, (_, name: string) => {
    if (!(name in values)) throw new Error(`Missing path value "${name}" for ${template}`);
    return encodeURIComponent(String(values[name]));
  });
}

/** Copies only the listed fields of a record; absent ones stay absent, null stays null. */
export function pick<T extends object, K extends keyof T>(record: T, keys: readonly K[]) {
  const body: Partial<Pick<T, K>> = {};
  for (const key of keys) {
    if (record[key] !== undefined) body[key] = record[key];
  }
  return body;
}

type Options = {
  path?: Record<string, PathValue>;
  /** Query values in the order they are sent; undefined ones are left out, "" is sent empty. */
  params?: Record<string, unknown>;
  data?: unknown;
  config?: AxiosRequestConfig;
};

/** Issues one catalogue request through the client's one axios instance. */
export function send<T = unknown>(
  client: HTTPClient,
  method: Method,
  template: string,
  { path, params, data, config }: Options = {},
): Promise<Answer<T>> {
  return client.request({
    ...config,
    method,
    url: fillPath(template, path),
    params,
    data,
    pathTemplate: template,
  });
}
