import { refusals } from './texts/refusals';
import { type Message, type Texts, textsOf } from './texts/texts';

/** Refusal codes the club's clients know; 185 and 193 are read by the app by number. */
export const Code = {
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

/**
 * A refusal. Its message is a catalogue entry of `texts/` (in every language) or a plain text,
 * which is Russian; the answer is worded in the request's language (see `ctx.language`).
 */
export class ApiError extends Error {
  readonly texts: Texts;

  constructor(
    readonly status: number,
    readonly code: number,
    message: Message,
    readonly field?: string,
    readonly headers?: Record<string, string>,
  ) {
    const texts = textsOf(message);
    super(texts.ru);
    this.texts = texts;
  }
}

export const badField = (field: string, message: Message = refusals.fieldInvalid(field)) =>
  new ApiError(400, Code.VALIDATION, message, field);

export const unauthorized = () => new ApiError(401, Code.UNAUTHORIZED, refusals.unauthorized);

export const notFound = (what: Message = refusals.notFound) =>
  new ApiError(404, Code.NOT_FOUND, what);

/**
 * An absent or empty `field` leaves the key out of the body altogether instead of sending it
 * blank.
 */
export function refusalBody(code: number, message: string, field?: string) {
  return { data: field ? { code, message, field } : { code, message } };
}
