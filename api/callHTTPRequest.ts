import type { HTTPClient } from './HTTPClient';

/** A catalogue entry: a function of the client giving the request function. */
export type ApiEntry<A extends unknown[] = any[], R = unknown> = (
  client: HTTPClient,
) => (...args: A) => Promise<R>;

/**
 * Applies a catalogue entry to the client and calls it with the arguments, in order.
 * Gives back the pending request (answer or failure) unchanged.
 */
export function callHTTPRequest<A extends unknown[], R>(
  client: HTTPClient,
  entry: ApiEntry<A, R>,
  ...rest: [] extends A ? [args?: A] : [args: A]
): Promise<R> {
  const args = (rest[0] ?? []) as A;
  return entry(client)(...args);
}
