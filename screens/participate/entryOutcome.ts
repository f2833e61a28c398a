import { REFUSAL_ALREADY_ENTERED, REFUSAL_LIMIT, REFUSAL_USER_FIELDS } from './refusalCodes';
import type { RegisterToEventResult } from './registerToEventModel';

export type ToastType = 'success' | 'danger' | 'warning';

/** What the screen does with the answer of the entry request. */
export type EntryOutcome = {
  toast?: { key: string; values?: Record<string, unknown>; type: ToastType };
  /** `event`: replace the screen by the event page; `pay`: open the payment page outside. */
  then: 'stay' | 'event' | 'pay';
  /** Connection text of `common` instead of a key of the race entry. */
  offline?: boolean;
};

export function entryOutcome(result: RegisterToEventResult): EntryOutcome {
  if (!result.ok) {
    if (result.kind === 'offline') return { then: 'stay', offline: true };
    if (result.code === REFUSAL_LIMIT)
      return { toast: { key: 'toasts.dangerLimit', type: 'danger' }, then: 'stay' };
    if (result.code === REFUSAL_USER_FIELDS)
      return { toast: { key: 'toasts.warningUserData', type: 'warning' }, then: 'stay' };
    if (result.code === REFUSAL_ALREADY_ENTERED)
      return { toast: { key: 'toasts.warningAlreadyRegistered', type: 'warning' }, then: 'stay' };
    // A refusal without a code of its own still deserves a word: the HTTP status stands in.
    const code = result.code ?? result.status;
    return { toast: { key: 'toasts.danger', values: { code }, type: 'danger' }, then: 'stay' };
  }
  if (result.value.status === 'REGISTERED')
    return { toast: { key: 'toasts.success', type: 'success' }, then: 'event' };
  if (result.value.status === 'WAITING_PAYMENT')
    return { toast: { key: 'toasts.warningWaitingPayment', type: 'warning' }, then: 'pay' };
  return { then: 'stay' };
}
