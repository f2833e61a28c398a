import type { AxiosResponse } from 'axios';
import type { TFunction } from 'i18next';

import { isHttpError, log, SafeMessageError } from '@lib/log';

import { readHeader } from './readHeader';

/**
 * The kinds of failure the app tells apart:
 * - `refused`: the server answered with a refusal (4xx other than 401), maybe with a code or message;
 * - `offline`: no answer at all (unreachable server, no network, a time-out);
 * - `signedOut`: the server no longer knows the session (401);
 * - `unexpected`: an answer the app cannot use (a server fault, a 2xx without the JSON envelope);
 * - `invalid`: stopped before sending (a form or a picture the app itself refused).
 */
export type FailureKind = 'refused' | 'offline' | 'signedOut' | 'unexpected' | 'invalid';

/** Why a request (or a step before it) did not give what the caller needs. */
export type Failure = {
  ok: false;
  kind: FailureKind;
  /** HTTP status of the server's answer; absent when no answer came. */
  status?: number;
  /** The server's own error code (`data.code`), e.g. 185 or 193 of the race entry. */
  code?: number;
  /** The server's own message, when it sent a readable one. */
  message?: string;
  /** The field the server's refusal names (`data.field`), as the request body calls it. */
  field?: string;
  /** Seconds to wait before trying again, from a throttled answer's `Retry-After`. */
  retryAfter?: number;
  /** What the app itself refused (`invalid`): a picture's problem, a form that did not pass. */
  reason?: string;
};

export type Success<T = void> = { ok: true; value: T };
/** The one typed result of every submit and load. */
export type Result<T = void> = Success<T> | Failure;

/** A success carrying a value. */
export function success(): Success<void>;
export function success<T>(value: T): Success<T>;
export function success<T>(value?: T): Success<T | undefined> {
  return { ok: true, value };
}

/**
 * A step written with throwing requests (a store's load) as one giving a result: its value, or
 * the Failure its request ended in. The step's arguments pass unchanged.
 */
export function attempt<A extends unknown[], T>(
  step: (...args: A) => Promise<T>,
): (...args: A) => Promise<Result<T>> {
  return async (...args) => {
    try {
      return success(await step(...args));
    } catch (error) {
      log.warn('Request step failed', error);
      return toFailure(error);
    }
  };
}

/** A failure the app found itself, before or without a request. */
export function invalid(reason?: string): Failure {
  return reason === undefined
    ? { ok: false, kind: 'invalid' }
    : { ok: false, kind: 'invalid', reason };
}

/** An answer that came back 2xx but does not hold what the catalogue promises. */
export class MalformedAnswerError extends SafeMessageError {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

function hasEnvelope(body: unknown): body is { data: unknown } {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'data' in body;
}

/**
 * The one check of the JSON envelope every answer comes in (an object with `data`), made where
 * an answer enters the app: the client's answers, the early request's, a kept copy read back.
 * Readers of the payload take it as checked. A body without it (an HTML page from a proxy, a
 * bare text, a missing `data`) throws a MalformedAnswerError.
 */
export function checkEnvelope<A extends { data: unknown; status: number }>(answer: A): A {
  if (!hasEnvelope(answer.data)) {
    throw new MalformedAnswerError('Answer without a data envelope', answer.status);
  }
  return answer;
}

/** The client's own code could not be loaded (the web fetches it after the first screen). */
export class ClientUnavailableError extends SafeMessageError {
  constructor(message: string) {
    super(message);
    this.name = 'ClientUnavailableError';
  }
}

/**
 * A request that had no answer within the client's time-out. The server may still be stalled on
 * it: the caller shows the failure rather than ask again at once and wait as long once more.
 */
export class RequestTimeoutError extends SafeMessageError {
  constructor(message: string) {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/** Whether a request failed by its time-out: the early request's own, or the client's. */
export function isTimeout(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  return isHttpError(error) && !error.response && error.code === 'ECONNABORTED';
}

const MAX_MESSAGE_LENGTH = 300;

function readMessage(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const record = body as { data?: unknown; message?: unknown };
  const inner = record.data && typeof record.data === 'object' ? record.data : undefined;
  const candidate = (inner as { message?: unknown } | undefined)?.message ?? record.message;
  if (typeof candidate !== 'string') return undefined;
  const text = candidate.trim();
  return text && text.length <= MAX_MESSAGE_LENGTH ? text : undefined;
}

function readCode(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const record = body as { data?: { code?: unknown }; code?: unknown };
  const candidate = record.data && typeof record.data === 'object' ? record.data.code : record.code;
  return typeof candidate === 'number' && Number.isInteger(candidate) ? candidate : undefined;
}

function readField(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const inner = (body as { data?: unknown }).data;
  const field =
    inner && typeof inner === 'object' ? (inner as { field?: unknown }).field : undefined;
  return typeof field === 'string' && /^[a-z_][a-z0-9_]{0,63}$/.test(field) ? field : undefined;
}

function readRetryAfter(headers: unknown): number | undefined {
  const value = readHeader(headers, 'retry-after');
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,6}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function kindOfStatus(status: number, carriedSession: boolean): FailureKind {
  // A 401 to a request without a session (a refused sign-in) is a plain refusal.
  if (status === 401 && carriedSession) return 'signedOut';
  if (status >= 400 && status < 500) return 'refused';
  return 'unexpected';
}

/** The one place where thrown request errors become results. Never throws. */
export function toFailure(error: unknown): Failure {
  if (isHttpError(error)) {
    const response = error.response;
    if (!response) return { ok: false, kind: 'offline' };
    const carriedSession = !!readHeader(error.config?.headers, 'authorization');
    const failure: Failure = {
      ok: false,
      kind: kindOfStatus(response.status, carriedSession),
      status: response.status,
    };
    const code = readCode(response.data);
    const message = readMessage(response.data);
    const field = readField(response.data);
    const retryAfter = response.status === 429 ? readRetryAfter(response.headers) : undefined;
    if (code !== undefined) failure.code = code;
    if (message !== undefined) failure.message = message;
    if (field !== undefined) failure.field = field;
    if (retryAfter !== undefined) failure.retryAfter = retryAfter;
    return failure;
  }
  if (error instanceof ClientUnavailableError || error instanceof RequestTimeoutError) {
    return { ok: false, kind: 'offline' };
  }
  if (error instanceof MalformedAnswerError) {
    return error.status === undefined
      ? { ok: false, kind: 'unexpected' }
      : { ok: false, kind: 'unexpected', status: error.status };
  }
  return { ok: false, kind: 'unexpected' };
}

type AnswerLike<T> = Pick<AxiosResponse<{ data: T }>, 'data' | 'status'>;

/**
 * The payload of an answer (`data` of its JSON body, whose envelope `checkEnvelope` checked as
 * the answer came in). A payload that the optional check rejects throws a MalformedAnswerError.
 */
export function readPayload<T = unknown>(
  response: AnswerLike<T> | Pick<AxiosResponse, 'data' | 'status'>,
  check?: (payload: unknown) => payload is T,
): T {
  const payload: unknown = (response.data as { data: unknown }).data;
  if (check && !check(payload)) {
    throw new MalformedAnswerError('Answer with an unexpected payload', response.status);
  }
  return payload as T;
}

const isMembers = (payload: unknown): payload is object =>
  payload !== null && typeof payload === 'object' && !Array.isArray(payload);

/**
 * A payload that is one record: its members as the answer's type names them, each still
 * unchecked. Anything but a JSON object (null, a list, a text) is a malformed answer.
 */
export function readMembers<T extends object>(response: AnswerLike<T>): T {
  return readPayload(response, isMembers as (payload: unknown) => payload is T);
}

/** A payload that is a list; anything else is a malformed answer. */
export function readList(response: AnswerLike<unknown[]>): unknown[] {
  return readPayload(response, Array.isArray as (payload: unknown) => payload is unknown[]);
}

/**
 * Refusal codes of the club's server; the app words each in its own texts (`common:refusal`), in
 * the runner's language, and shows the server's own message only for a code not listed here.
 */
export const REFUSAL = {
  VALIDATION: 100,
  NOT_JSON: 101,
  TOO_LARGE: 102,
  MEDIA_TYPE: 103,
  UNAUTHORIZED: 110,
  BAD_CREDENTIALS: 111,
  TOO_MANY_ATTEMPTS: 112,
  EMAIL_TAKEN: 120,
  WRONG_CODE: 121,
  CODE_EXPIRED: 122,
  TOKEN_INVALID: 124,
  WRONG_PASSWORD: 125,
  ALREADY_CONFIRMED: 126,
  PUSH_TOKEN_BOUND: 127,
  NOT_FOUND: 130,
  BAD_IMAGE: 140,
  PERSONAL_DATA_MISSING: 185,
  EMAIL_NOT_CONFIRMED: 186,
  ROUTE_NOT_IN_EVENT: 187,
  REGISTRATION_CLOSED: 188,
  PAYMENT_METHOD: 189,
  ALREADY_REGISTERED: 190,
  DISTANCE_FULL: 193,
  TOO_MANY_UNPAID: 194,
  CONFLICT: 409,
  INTERNAL: 500,
  BUSY: 503,
} as const;

const KNOWN_CODES: ReadonlySet<number> = new Set(Object.values(REFUSAL));

/** Whether the app has words of its own for a refusal code. */
export const isKnownRefusal = (code: number): boolean => KNOWN_CODES.has(code);

/** Fields of the server's requests that a refusal may name (`common:refusal_field`). */
const NAMED_FIELDS: ReadonlySet<string> = new Set([
  'first_name',
  'last_name',
  'email',
  'password',
  'new_password',
  'old_password',
  'birthday_date',
  'gender',
  'cloth_size',
  'country_id',
  'country',
  'city',
  'phone',
  'verify_code',
  'route_id',
  'payment_method_id',
]);

function waitText(t: TFunction<'common'>, failure: Failure): string {
  return failure.retryAfter
    ? t('too_many_requests', { minutes: Math.max(1, Math.ceil(failure.retryAfter / 60)) })
    : t('too_many_requests_later');
}

/** The app's own words for a refusal with a code it knows; undefined for any other. */
function knownRefusalText(t: TFunction<'common'>, failure: Failure): string | undefined {
  const { code } = failure;
  if (code === undefined || !KNOWN_CODES.has(code)) return undefined;
  if (code === REFUSAL.TOO_MANY_ATTEMPTS) return waitText(t, failure);
  if (code === REFUSAL.VALIDATION && failure.field && NAMED_FIELDS.has(failure.field)) {
    const field = t(`refusal_field.${failure.field}` as never);
    return t('refusal.field', { field });
  }
  return t(`refusal.${code}` as never);
}

/**
 * The text the user sees for a failure (texts of `common`): the connection text when nothing
 * came back; for a refusal the app's own words for its code, else the server's message; the
 * system-error text with the status for an answer the app cannot use. Never blames the runner
 * for a server fault.
 */
export function failureText(t: TFunction<'common'>, failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
      return t('connection_failed');
    case 'signedOut':
      return t('session_ended');
    case 'refused':
      return (
        knownRefusalText(t, failure) ??
        failure.message ??
        (failure.status === 429 ? waitText(t, failure) : t('request_failed'))
      );
    case 'unexpected':
      if (failure.code !== undefined && KNOWN_CODES.has(failure.code)) {
        return t(`refusal.${failure.code}` as never);
      }
      // The server cannot take it for now (a full disk, a queue): nothing the runner did wrong.
      if (failure.status === 503) return failure.message ?? t('server_try_later');
      return failure.status === undefined || (failure.status >= 200 && failure.status < 300)
        ? t('system_error_unreadable')
        : t('system_error', { status: failure.status });
    default:
      return t('request_failed');
  }
}

/** The server refused with exactly this code (`data.code`): the one case for a screen's own text. */
export function isRefusal(failure: Failure, ...codes: number[]): boolean {
  return failure.kind === 'refused' && failure.code !== undefined && codes.includes(failure.code);
}
