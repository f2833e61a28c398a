import type { HTTPClient } from '../../api/HTTPClient';

/** The token of the client's bearer header, or an empty text when none is set. */
export function bearerTokenOf(client: HTTPClient): string {
  const header = client.instance.defaults.headers.common.Authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)$/.exec(header.trim());
  return match ? match[1] : '';
}
