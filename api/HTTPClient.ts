import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { isHttpError } from '@lib/log';
import { loadAxios, readyAxios } from './axiosModule';
import { readHeader } from './readHeader';
import { checkEnvelope, ClientUnavailableError } from './requestResult';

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

/** What the client needs of the translation layer to follow its language. */
export type LanguageSource = {
  language?: string;
  resolvedLanguage?: string;
  on(event: 'languageChanged', listener: (language: string) => void): unknown;
};

/** Told when the server no longer knows the session a request carried (a 401 to a bearer). */
export type SignedOutListener = (authorization: string) => void;

/**
 * The one HTTP client of the app: a thin wrapper around one axios instance. A 2xx answer counts
 * only with the JSON envelope: a captive portal's page or a proxy's text is no success.
 *
 * On the web axios arrives after the first screen (see axiosModule.web.ts): until then the base
 * address and common headers are kept here and handed to the instance when it is made.
 */
export class HTTPClient {
  private made: AxiosInstance | null = null;
  private making: Promise<AxiosInstance> | null = null;
  // The client's own settings; the instance gets a copy when it is made and every change after.
  private baseURL: string;
  private readonly commonHeaders: Record<string, string> = {};
  private readonly signedOutListeners = new Set<SignedOutListener>();

  constructor(baseURL = '') {
    this.baseURL = baseURL;
    if (readyAxios) this.made = this.create(readyAxios);
  }

  /** The axios instance; on the web only once `load()` has given it. */
  get instance(): AxiosInstance {
    if (!this.made) throw new Error('The HTTP client is not loaded yet');
    return this.made;
  }

  /** Gives the instance, fetching axios first where it is not yet loaded. */
  load(): Promise<AxiosInstance> {
    if (this.made) return Promise.resolve(this.made);
    this.making ??= loadAxios().then(
      (axios) => {
        this.made ??= this.create(axios);
        return this.made;
      },
      () => {
        this.making = null;
        // Without its code no request can leave: that is the same as no network.
        throw new ClientUnavailableError('The HTTP client could not be loaded');
      },
    );
    return this.making;
  }

  /** Sends one request through the instance (loading it first on the web). */
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    if (this.made) return this.made.request<T>(config);
    return this.load().then((instance) => instance.request<T>(config));
  }

  private create(axios: NonNullable<typeof readyAxios>): AxiosInstance {
    const instance = axios.create({ baseURL: this.baseURL, timeout: REQUEST_TIMEOUT_MS });
    Object.assign(instance.defaults.headers.common, this.commonHeaders);
    instance.interceptors.response.use(
      (response: AxiosResponse) => checkEnvelope(response),
      (error: unknown) => {
        if (isHttpError(error) && error.response?.status === 401) {
          const sent = readHeader(error.config?.headers, 'Authorization');
          // Only a request that carried a session can tell that the session is gone; a refused
          // sign-in (also 401) carried none.
          if (sent) for (const listener of this.signedOutListeners) listener(String(sent));
        }
        throw error;
      },
    );
    return instance;
  }

  /** Listens for answers saying the session a request carried has ended; gives the remover. */
  onSignedOut(listener: SignedOutListener): () => void {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  }

  /** The base address every catalogue path is sent under. */
  getBaseURL(): string {
    return this.baseURL;
  }

  setBaseURL(url: string): void {
    this.baseURL = url;
    if (this.made) this.made.defaults.baseURL = url;
  }

  /** Sets `Authorization` to the non-empty parts of scheme and token, joined by one blank. */
  setAuthorization(scheme?: string | null, token?: string | null): void {
    this.setHeader('Authorization', [scheme, token].filter((part) => !!part).join(' '));
  }

  deleteAuthorization(): void {
    this.deleteHeader('Authorization');
  }

  setHeader(name: string, value: string): void {
    this.commonHeaders[name] = value;
    if (this.made) this.made.defaults.headers.common[name] = value;
  }

  deleteHeader(name: string): void {
    delete this.commonHeaders[name];
    if (this.made) delete this.made.defaults.headers.common[name];
  }

  /**
   * Sends the app's language with every request (`Accept-Language`), now and after each switch,
   * so the club's server answers in it: refusals, table headers, names, letters.
   */
  followLanguage(source: LanguageSource): void {
    const apply = (language: string | undefined) => {
      const code = language?.split(/[-_]/)[0]?.toLowerCase();
      if (code) this.setHeader('Accept-Language', code);
    };
    apply(source.resolvedLanguage ?? source.language);
    source.on('languageChanged', apply);
  }

  /** The current common header, for the session gate and tests. */
  getHeader(name: string): string | undefined {
    return this.commonHeaders[name];
  }
}
