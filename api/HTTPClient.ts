import axios, { type AxiosInstance } from 'axios';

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

/** The one HTTP client of the app: a thin wrapper around one axios instance. */
export class HTTPClient {
  readonly instance: AxiosInstance;

  constructor(baseURL = '') {
    this.instance = axios.create({ baseURL, timeout: REQUEST_TIMEOUT_MS });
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
