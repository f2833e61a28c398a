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

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
    readonly field?: string,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const badField = (field: string, message = `Неверное значение поля «${field}»`) =>
  new ApiError(400, Code.VALIDATION, message, field);

export const unauthorized = () => new ApiError(401, Code.UNAUTHORIZED, 'Требуется вход в аккаунт');

export const notFound = (what = 'Не найдено') => new ApiError(404, Code.NOT_FOUND, what);

export function refusalBody(code: number, message: string, field?: string) {
  return { data: field ? { code, message, field } : { code, message } };
}
