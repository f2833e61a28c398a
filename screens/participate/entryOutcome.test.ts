/*
 * Checks, case by case, how the result of an entry request becomes the screen's next step: which
 * toast to show, whether to stay, leave or close the form, and whether the failure speaks in its
 * own words. Two small builders make the refused and accepted results, and one table runs them
 * through `entryOutcome` with its second argument left at false. A separate test passes true, for
 * a form whose previous try got no usable answer.
 */
import { entryOutcome, type EntryOutcome } from './entryOutcome';
import type { EntryResult } from './entryModel';

/**
 * The kind follows the status: 409 gives `refused`, 502 gives `unexpected`. Since 502 is not a
 * 2xx, `entryOutcome` does not take it for an unreadable success; with no code either, the status
 * itself ends up in the toast.
 */
const refused = (code?: number, status = 409): EntryResult => ({
  ok: false,
  kind: status >= 500 ? 'unexpected' : 'refused',
  code,
  status,
});
const entered = (status: string, payment_link = ''): EntryResult => ({
  ok: true,
  value: { status, payment_link },
});

describe('entryOutcome', () => {
  // Each row holds the test title, the result passed in and the whole outcome expected.
  const cases: [string, EntryResult, EntryOutcome][] = [
    [
      'REGISTERED: success toast, then the event page',
      entered('REGISTERED'),
      { toast: { key: 'toasts.success', type: 'success' }, then: 'event' },
    ],
    [
      'WAITING_PAYMENT: warning toast, then the payment page',
      entered('WAITING_PAYMENT', 'https://pay.test/x'),
      { toast: { key: 'toasts.warningWaitingPayment', type: 'warning' }, then: 'pay' },
    ],
    [
      'another status: the race page tells',
      entered('CANCELLED'),
      { toast: { key: 'toasts.warningUnreadAnswer', type: 'warning' }, then: 'event' },
    ],
    [
      'a 2xx that cannot be read: the race page tells, never a system error with code 200',
      { ok: false, kind: 'unexpected', status: 200 },
      { toast: { key: 'toasts.warningUnreadAnswer', type: 'warning' }, then: 'event' },
    ],
    [
      '193: the distance is full',
      refused(193),
      { toast: { key: 'toasts.dangerLimit', type: 'danger' }, then: 'stay' },
    ],
    [
      '185: personal data missing',
      refused(185, 400),
      { toast: { key: 'toasts.warningUserData', type: 'warning' }, then: 'stay' },
    ],
    [
      '190: already entered in this race',
      refused(190),
      { toast: { key: 'toasts.warningAlreadyRegistered', type: 'warning' }, then: 'stay' },
    ],
    [
      '194: two unpaid entries already',
      refused(194, 409),
      { toast: { key: 'toasts.warningTooManyUnpaid', type: 'warning' }, then: 'stay' },
    ],
    [
      '188: entry closed meanwhile, the form gives way',
      refused(188),
      { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' },
    ],
    [
      'refused before sending, entry being closed',
      { ok: false, kind: 'invalid', reason: 'closed' },
      { toast: { key: 'toasts.warningClosed', type: 'warning' }, then: 'closed' },
    ],
    [
      'a code the app knows without a toast of this screen (186): in its own words',
      refused(186, 403),
      { then: 'stay', failureWords: true },
    ],
    [
      'a code the app does not know, with the server’s message: that message',
      { ...refused(199, 409), message: 'Забег перенесён' } as EntryResult,
      { then: 'stay', failureWords: true },
    ],
    [
      'a code the app does not know, without a word: system error with that code',
      refused(199, 400),
      { toast: { key: 'toasts.danger', values: { code: 199 }, type: 'danger' }, then: 'stay' },
    ],
    [
      'a refusal without a code: system error with the HTTP status',
      refused(undefined, 502),
      { toast: { key: 'toasts.danger', values: { code: 502 }, type: 'danger' }, then: 'stay' },
    ],
    [
      'no answer: the connection message, no refusal toast',
      { ok: false, kind: 'offline' },
      { then: 'stay', failureWords: true },
    ],
  ];

  // `toEqual` compares the whole outcome, so an unexpected toast or `failureWords: true` fails the
  // row too.
  it.each(cases)('%s', (_name, result, expected) => {
    expect(entryOutcome(result)).toEqual(expected);
  });

  it('190 after a try whose answer was lost: that try was taken, the race page shows it', () => {
    expect(entryOutcome(refused(190), true)).toEqual({
      toast: { key: 'toasts.warningAlreadyRegistered', type: 'warning' },
      then: 'event',
    });
    // The flag changes the outcome of 190 alone: a full distance keeps the runner on the form even
    // after a lost answer.
    expect(entryOutcome(refused(193), true).then).toBe('stay');
  });
});
