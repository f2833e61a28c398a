import { isAxiosError, type AxiosResponse } from 'axios';
import type { TFunction } from 'i18next';

import { SafeMessageError } from '@lib/log';

/** Why a request did not give what the caller needs. */
export type RequestFailure = {
  ok: false;
  /** HTTP status of the server's answer; absent when no answer came. */
  status?: number;
  /** The server's own error code (`data.code`), e.g. 185 or 193 of the race entry. */
  code?: number;
  /** The server's own message, when it sent a readable one. */
  message?: string;
  /** No answer at all: unreachable server, no network or a time-out. */
  offline: boolean;
};

export type RequestSuccess<T> = { ok: true; value: T };
/** The one typed result that submit actions give back to their screen. */
export type RequestResult<T = void> = RequestSuccess<T> | RequestFailure;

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

/** The one place where thrown request errors become results. Never throws. */
export function toFailure(error: unknown): RequestFailure {
  if (isAxiosError(error)) {
    const response = error.response;
    if (!response) return { ok: false, offline: true };
    const failure: RequestFailure = { ok: false, status: response.status, offline: false };
    const code = readCode(response.data);
    const message = readMessage(response.data);
    if (code !== undefined) failure.code = code;
    if (message !== undefined) failure.message = message;
    return failure;
  }
  if (error instanceof MalformedAnswerError) {
    return error.status === undefined
      ? { ok: false, offline: false }
      : { ok: false, status: error.status, offline: false };
  }
  return { ok: false, offline: false };
}

type AnswerLike<T> = Pick<AxiosResponse<{ data: T }>, 'data' | 'status'>;

/**
 * The payload of an answer (`data` of its JSON body). A body without the envelope (an HTML
 * page from a proxy, a bare text, a missing `data`) throws a MalformedAnswerError; so does a
 * payload that the optional check rejects.
 */
export function readPayload<T = unknown>(
  response: AnswerLike<T> | Pick<AxiosResponse, 'data' | 'status'>,
  check?: (payload: unknown) => payload is T,
): T {
  const body: unknown = response.data;
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
    throw new MalformedAnswerError('Answer without a data envelope', response.status);
  }
  const payload = (body as { data: unknown }).data;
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

/** The text the user sees for a failure (texts of `common`). */
export function failureText(t: TFunction<'common'>, failure: RequestFailure): string {
  if (failure.offline) return t('connection_failed');
  return failure.message ?? t('request_failed');
}
