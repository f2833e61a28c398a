import type { ExpandedUserAnswer } from '@api/answers';
import type { Answer } from '@api/request';
import { MalformedAnswerError, readList, readMembers } from '@api/requestResult';

// Server answers are outside input: a field of the wrong type falls back to its default
// instead of failing the whole record.
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function country(value: unknown): { id: number; name: string } {
  const c = record(value);
  return { id: num(c.id), name: text(c.name) };
}

/** The countries list answer: the countries with an id and a name, unreadable entries left out. */
export function readCountries(response: Parameters<typeof readList>[0]) {
  return readList(response)
    .map(country)
    .filter((item) => item.id !== 0 && item.name !== '');
}

/** A user record as the session reads it (short user, the sign-in answer's user). */
export type UserRecord = {
  id: number;
  first_name: string;
  last_name: string;
  avatar_url: string;
  /** Only when the answer carries it (the short user does): an answer without it keeps the known one. */
  email?: string;
};

/** A user record is one with a whole-number id; its other members default. Anything else: null. */
export function readUserRecord(value: unknown): UserRecord | null {
  const user = record(value);
  if (typeof user.id !== 'number' || !Number.isInteger(user.id)) return null;
  return {
    id: user.id,
    first_name: text(user.first_name),
    last_name: text(user.last_name),
    avatar_url: text(user.avatar_url),
    ...(typeof user.email === 'string' ? { email: user.email } : {}),
  };
}

/**
 * The expanded user of an answer. A record without a whole-number id or without the
 * `email_activated` flag cannot be told from a broken answer, so it fails as unexpected: a
 * confirmed runner must never be taken for an unconfirmed one, nor shown an empty form.
 */
export function readExpandedUser(response: Answer<ExpandedUserAnswer>): ExpandedUserAnswer {
  const user = readMembers(response);
  if (
    typeof user.id !== 'number' ||
    !Number.isInteger(user.id) ||
    typeof user.email_activated !== 'boolean'
  ) {
    throw new MalformedAnswerError('Expanded user without an id or its flags', response.status);
  }
  return user;
}
