import axios, { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { MalformedAnswerError } from './requestResult';

/** JSON requests give up after this long and fail like an unreachable server. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** The avatar upload carries a whole picture, so it gets longer. */
export const UPLOAD_TIMEOUT_MS = 60_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The catalogue path with its placeholders ("/v1/event/:id"); the only path the log keeps. */
    pathTemplate?: string;
  }
}

/** Told when the server no longer knows the session a request carried (a 401 to a bearer). */
export type SignedOutListener = (authorization: string) => void;

function hasEnvelope(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'data' in body;
}

/**
 * The one HTTP client of the app: a thin wrapper around one axios instance. A 2xx answer counts
 * only with the JSON envelope: a captive portal's page or a proxy's text is no success.
 */
export class HTTPClient {
  readonly instance: AxiosInstance;
  private readonly signedOutListeners = new Set<SignedOutListener>();

  constructor(baseURL = '') {
    this.instance = axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS });
    this.instance.interceptors.response.use(
      (response: AxiosResponse) => {
        if (!hasEnvelope(response.data)) {
          throw new MalformedAnswerError('Answer without a data envelope', response.status);
        }
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response?.status === 401) {
          const sent = AxiosHeaders.from(error.config?.headers ?? {}).get('Authorization');
          // Only a request that carried a session can tell that the session is gone; a refused
          // sign-in (also 401) carried none.
          if (sent) for (const listener of this.signedOutListeners) listener(String(sent));
        }
        throw error;
      },
    );
  }

  /** Listens for answers saying the session a request carried has ended; gives the remover. */
  onSignedOut(listener: SignedOutListener): () => void {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  }

  setBaseURL(url: string): void {
    this.instance.defaults.baseURL = url;
  }

  /** Sets `Authorization` to the non-empty parts of scheme and token, joined by one blank. */
  setAuthorization(scheme?: string | null, token?: string | null): void {
    this.setHeader('Authorization', [scheme, token].filter((part) => !!part).join(' '));
  }

  deleteAuthorization(): void {
    this.deleteHeader('Authorization');
  }

  setHeader(name: string, value: string): void {
    this.instance.defaults.headers.common[name] = value;
  }

  deleteHeader(name: string): void {
    delete this.instance.defaults.headers.common[name];
  }

  /** The current common header, for the session gate and tests. */
  getHeader(name: string): string | undefined {
    const value = this.instance.defaults.headers.common[name];
    return value === undefined || value === null ? undefined : String(value);
  }
}
