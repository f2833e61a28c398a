import { isKnownRefusal } from '@api/requestResult';
import {
  REFUSAL_ALREADY_ENTERED,
  REFUSAL_CLOSED,
  REFUSAL_LIMIT,
  REFUSAL_TOO_MANY_UNPAID,
  REFUSAL_USER_FIELDS,
} from '@store/payment/refusalCodes';
import { WAITING_PAYMENT } from '@store/payment/entryStatuses';
import { ENTRY_CLOSED, type EntryResult } from './entryModel';

export type ToastType = 'success' | 'danger' | 'warning';

/** What the screen does with the answer of the entry request. */
export type EntryOutcome = {
  toast?: { key: string; values?: Record<string, unknown>; type: ToastType };
  /**
   * `event`: replace the screen by the event page; `pay`: open the payment page outside;
   * `closed`: entry closed meanwhile, the form gives way to the notice.
   */
  then: 'stay' | 'event' | 'pay' | 'closed';
  /**
   * The failure in its own words (`failureText` of `common`): the connection text, a refusal
   * the app knows by its code, or the server's message for one it does not.
   */
  failureWords?: boolean;
};

// The server took the request but its answer cannot be read (or names no known status): the
// runner may well be entered, so the race page, which reloads, tells them.
const unread: EntryOutcome = {
  toast: { key: 'toasts.warningUnreadAnswer', type: 'warning' },
  then: 'event',
};

/**
 * `afterUnanswered`: the form's previous try got no usable answer (no connection, a time-out, a
 * server fault), so the server may have taken it.
 */
export function entryOutcome(result: EntryResult, afterUnanswered = false): EntryOutcome {
  if (!result.ok) {
    if (result.kind === 'invalid' && result.reason === ENTRY_CLOSED)
      return { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' };
    const answered2xx = result.status !== undefined && result.status >= 200 && result.status < 300;
    if (result.kind === 'unexpected' && answered2xx) return unread;
    if (result.kind === 'offline') return { then: 'stay', failureWords: true };
    if (result.code === REFUSAL_LIMIT)
      return { toast: { key: 'toasts.dangerLimit', type: 'danger' }, then: 'stay' };
    if (result.code === REFUSAL_USER_FIELDS)
      return { toast: { key: 'toasts.warningUserData', type: 'warning' }, then: 'stay' };
    if (result.code === REFUSAL_CLOSED)
      return { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' };
    if (result.code === REFUSAL_TOO_MANY_UNPAID)
      return { toast: { key: 'toasts.warningTooManyUnpaid', type: 'warning' }, then: 'stay' };
    if (result.code === REFUSAL_ALREADY_ENTERED) {
      // After a try whose answer was lost this is most likely that very try, taken: the race
      // page shows the entry as the server has it (awaiting payment, or registered).
      return {
        toast: { key: 'toasts.warningAlreadyRegistered', type: 'warning' },
        then: afterUnanswered ? 'event' : 'stay',
      };
    }
    // Any other refusal the app knows (186: the e-mail is not confirmed yet), or one the server
    // words itself, is said as such.
    if ((result.code !== undefined && isKnownRefusal(result.code)) || result.message)
      return { then: 'stay', failureWords: true };
    // A failure without a code or a word still deserves one: the HTTP status stands in.
    const code = result.code ?? result.status;
    return { toast: { key: 'toasts.danger', values: { code }, type: 'danger' }, then: 'stay' };
  }
  if (result.value.status === 'REGISTERED')
    return { toast: { key: 'toasts.success', type: 'success' }, then: 'event' };
  if (result.value.status === WAITING_PAYMENT)
    return { toast: { key: 'toasts.warningWaitingPayment', type: 'warning' }, then: 'pay' };
  return unread;
}
