/** The refusal codes of the entry request the app knows by number. */
export const REFUSAL_LIMIT = 193;
export const REFUSAL_USER_FIELDS = 185;
export const REFUSAL_ALREADY_ENTERED = 190;
export const REFUSAL_CLOSED = 188;
/** Two entries awaiting payment already: one must be paid or cancelled first. */
export const REFUSAL_TOO_MANY_UNPAID = 194;
