import type { InternalAxiosRequestConfig } from 'axios';

import { REQUEST_TIMEOUT_MS, type HTTPClient } from './HTTPClient';
import { fillPath, type Answer } from './request';
import { checkEnvelope, MalformedAnswerError, RequestTimeoutError } from './requestResult';
import type { EarlyGet } from './earlyGet';
import { takePageRequest, type Received } from './pageRequest';

async function receive(response: Response): Promise<Received> {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: [...response.headers.entries()],
    body: await response.text(),
  };
}

/**
 * A GET asked for at start, sent with the browser's own fetch so that it leaves before axios has
 * loaded. It succeeds only as the client would (a 2xx with the JSON envelope); anything else
 * rejects, and its caller asks again through the client, which words the failure.
 */
export async function earlyGet<T>(
  client: HTTPClient,
  template: string,
  { params = {}, headers = {} }: EarlyGet = {},
): Promise<Answer<T>> {
  const query = new URLSearchParams(
    Object.entries(params).map(([name, value]) => [name, String(value)]),
  ).toString();
  const url = `${client.getBaseURL()}${fillPath(template)}${query ? `?${query}` : ''}`;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      abort.abort();
      fail(new RequestTimeoutError('The early request took too long'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    // The page may have sent this very request already, before the app's script had arrived.
    const sent =
      takePageRequest(url, headers.Authorization) ??
      fetch(url, {
        headers: { Accept: 'application/json', ...headers },
        signal: abort.signal,
        // Past the browser's cache: a later request for the same address must not wait on
        // this one's cache entry while it stalls.
        cache: 'no-store',
      }).then(receive);
    const response = await Promise.race([sent, late]);
    if (response.status < 200 || response.status > 299) {
      throw new MalformedAnswerError('Early request refused', response.status);
    }
    // A body that is no JSON throws here: the caller asks again.
    const data = checkEnvelope({
      data: JSON.parse(response.body) as unknown,
      status: response.status,
    }).data;
    return {
      data: data as Answer<T>['data'],
      status: response.status,
      statusText: response.statusText,
      headers: Object.fromEntries(
        response.headers.map(([name, value]) => [name.toLowerCase(), value]),
      ),
      config: { url, method: 'get', pathTemplate: template } as InternalAxiosRequestConfig,
    };
  } finally {
    clearTimeout(timer);
  }
}
