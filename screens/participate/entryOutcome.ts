import {
  REFUSAL_ALREADY_ENTERED,
  REFUSAL_CLOSED,
  REFUSAL_LIMIT,
  REFUSAL_USER_FIELDS,
} from '@store/payment/refusalCodes';
import type { RegisterToEventResult } from './registerToEventModel';

export type ToastType = 'success' | 'danger' | 'warning';

/** What the screen does with the answer of the entry request. */
export type EntryOutcome = {
  toast?: { key: string; values?: Record<string, unknown>; type: ToastType };
  /**
   * `event`: replace the screen by the event page; `pay`: open the payment page outside;
   * `closed`: entry closed meanwhile, the form gives way to the notice.
   */
  then: 'stay' | 'event' | 'pay' | 'closed';
  /** Connection text of `common` instead of a key of the race entry. */
  offline?: boolean;
};

export function entryOutcome(result: RegisterToEventResult): EntryOutcome {
  if (!result.ok) {
    if (result.closed)
      return { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' };
    if (result.offline) return { then: 'stay', offline: true };
    if (result.errorCode === REFUSAL_LIMIT)
      return { toast: { key: 'toasts.dangerLimit', type: 'danger' }, then: 'stay' };
    if (result.errorCode === REFUSAL_USER_FIELDS)
      return { toast: { key: 'toasts.warningUserData', type: 'warning' }, then: 'stay' };
    if (result.errorCode === REFUSAL_CLOSED)
      return { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' };
    if (result.errorCode === REFUSAL_ALREADY_ENTERED)
      return { toast: { key: 'toasts.warningAlreadyRegistered', type: 'warning' }, then: 'stay' };
    // A refusal without a code of its own still deserves a word: the HTTP status stands in.
    const code = result.errorCode ?? result.httpStatus;
    return { toast: { key: 'toasts.danger', values: { code }, type: 'danger' }, then: 'stay' };
  }
  if (result.status === 'REGISTERED')
    return { toast: { key: 'toasts.success', type: 'success' }, then: 'event' };
  if (result.status === 'WAITING_PAYMENT')
    return { toast: { key: 'toasts.warningWaitingPayment', type: 'warning' }, then: 'pay' };
  return { then: 'stay' };
}
