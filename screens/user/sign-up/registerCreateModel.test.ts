/*
 * Tests the form model of step 1 without its screen: first the delayed e-mail check, then the
 * validation rules. Each test takes a new store on a mocked client together with the list of
 * requests sent. The check tests follow one order: change the address, advance the fake clock past
 * the two-second pause, then flush the promises so that the answer reaches the store. The form
 * tests set all values at once, validate, and read the errors as Russian text or by key.
 */
import { renderError } from '@store/form/validation';
import { setValidationLocale } from '@store/form/validationLocale';
import { i18n, initI18n } from '@test/i18n';
import { createMockClient, ok, type MockReply } from '@test/mockClient';
import { EMAIL_TAKEN, registerCreateModel } from './registerCreateModel';

/**
 * The reply may be a function, which lets a test hold the answer back and look at the store while
 * the check is running.
 */
function setup(reply: MockReply | (() => MockReply | Promise<MockReply>)) {
  const { client, requests } = createMockClient({ 'POST /v1/user/check/email': reply });
  return { store: registerCreateModel(client).create({}), requests };
}

/**
 * Advancing the fake clock starts the check but does not wait for its promises. Each turn of the
 * loop lets one round of promise callbacks run, and no timer is involved, so it works while the
 * clock is frozen.
 */
const flush = async () => {
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
};

// shownError needs the validation locale and the loaded 'fields' texts to turn error keys into
// sentences.
beforeAll(async () => {
  setValidationLocale();
  await initI18n();
  await i18n.loadNamespaces('fields');
});

describe('registerCreateModel e-mail check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('checks once, 2 s after the last change, with the address trimmed', async () => {
    const { store, requests } = setup(ok({ exists: false }));
    store.changeEmail('a@b');
    jest.advanceTimersByTime(1500);
    store.changeEmail(' a@b.kz ');
    // The second change came at 1500 ms and restarted the pause, so the check is due at 3500 ms.
    // This stops at 3499 ms, and the next single millisecond sends it.
    jest.advanceTimersByTime(1999);
    expect(requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toEqual({ email: 'a@b.kz' });
    expect(store.vacantEmail).toBe(true);
  });

  it('schedules nothing for an empty address', () => {
    const { store, requests } = setup(ok({ exists: false }));
    store.changeEmail('');
    jest.advanceTimersByTime(5000);
    expect(requests).toHaveLength(0);
  });

  it('puts "Почта занята" on a taken address', async () => {
    const { store } = setup(ok({ exists: true }));
    store.changeEmail('a@b.kz');
    jest.advanceTimersByTime(2000);
    await flush();
    // The verdict is put in as the exported constant itself, while the form's own refusals are
    // lists of objects with a key.
    expect(store.form.errors.get('email')).toBe(EMAIL_TAKEN);
    expect(store.vacantEmail).toBe(false);
  });

  it('ignores typing while the check runs, and any later edit asks for a new check', async () => {
    // The empty function only fills the variable until the mocked route is called and puts the
    // real resolver here.
    let answer: (reply: MockReply) => void = () => undefined;
    const { store, requests } = setup(() => new Promise<MockReply>((done) => (answer = done)));
    store.changeEmail('a@b.kz');
    jest.advanceTimersByTime(2000);
    await flush();
    expect(store.disabledEmail).toBe(true);
    // Ignored while disabledEmail is true, so the answer on its way cannot be taken for a
    // different address.
    store.changeEmail('other@b.kz');
    expect(store.form.values.get('email')).toBe('a@b.kz');
    answer(ok({ exists: false }));
    await flush();
    expect(store.disabledEmail).toBe(false);
    expect(store.vacantEmail).toBe(true);
    // The edit voids the verdict at once, but its own check still waits for the pause, hence one
    // request in all.
    store.changeEmail('a@b.kzz');
    expect(store.vacantEmail).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('keeps the last verdict when the check fails, and reports a lost connection', async () => {
    const { store } = setup('offline');
    const listener = jest.fn();
    store.setCheckFailureListener(listener);
    store.setVacantEmail(true);
    store.scheduleEmailCheck();
    // Written straight into the form: changeEmail would drop the verdict that the test needs to
    // see kept.
    store.form.onChangeText('email', 'a@b.kz');
    store.scheduleEmailCheck();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(store.vacantEmail).toBe(true);
    expect(store.disabledEmail).toBe(false);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ kind: 'offline' }));
  });

  // The first address has no dot in its domain, the second a space in place of the @ sign; both
  // give the same key.
  it.each([
    ['a@b', 'email_format'],
    ['runner kelvora.kz', 'email_format'],
  ])(
    'an address the form refuses (%p) is told under the field after the pause, never sent',
    async (email, key) => {
      const { store, requests } = setup(ok({ exists: false }));
      store.changeEmail(email);
      jest.advanceTimersByTime(2000);
      await flush();
      expect(requests).toHaveLength(0);
      expect((store.form.errors.get('email') as { key: string }[])[0].key).toBe(key);
      expect(store.vacantEmail).toBe(false);
      // Put right, the error goes at once and the address is checked.
      store.changeEmail('рус@почта.рф');
      expect(store.form.errors.has('email')).toBe(false);
      jest.advanceTimersByTime(2000);
      await flush();
      // The single request is for the corrected address, which also shows that Cyrillic letters
      // are accepted and sent as typed.
      expect(requests.map((r) => r.body)).toEqual([{ email: 'рус@почта.рф' }]);
    },
  );

  it('cancels a pending check', () => {
    const { store, requests } = setup(ok({ exists: false }));
    store.changeEmail('a@b.kz');
    store.cancelEmailCheck();
    // Well beyond the two seconds, so a check that was merely postponed would show up too.
    jest.advanceTimersByTime(5000);
    expect(requests).toHaveLength(0);
  });
});

describe('registerCreateModel form', () => {
  // These values pass validation, so a failure in the length test can come only from the password.
  const filled = { first_name: 'Дана', last_name: 'Серикова', email: 'a@b.kz' };
  // Gives the sentence a user would read in Russian, or an empty string when the field has no
  // error.
  const shownError = (store: ReturnType<typeof setup>['store'], field: string) =>
    renderError(i18n.getFixedT('ru', 'fields') as never, store.form.errors.get(field) as never);

  // The two sides of the limit: five characters are refused, six are accepted.
  it.each([
    { length: 5, verdict: 'too short', error: 'Пароль должен быть не короче 6 символов' },
    { length: 6, verdict: 'long enough', error: '' },
  ])('a password of $length characters is $verdict', async ({ length, error }) => {
    const { store } = setup(ok({ exists: false }));
    const password = 'p'.repeat(length);
    store.form.setValues({ ...filled, password, repeat_password: password });
    // An empty error text means the form must pass: for six characters !'' is true, for five the
    // sentence makes it false.
    expect((await store.form.validate(true)).ok).toBe(!error);
    expect(shownError(store, 'password')).toBe(error);
    // The repeat is only compared: its own line stays clear.
    expect(shownError(store, 'repeat_password')).toBe('');
  });

  it('shows "Пароли не совпадают" under a repeated password that differs', async () => {
    const { store } = setup(ok({ exists: false }));
    store.form.setValues({
      first_name: 'Дана',
      last_name: 'Серикова',
      email: 'a@b.kz',
      password: '123456',
      repeat_password: '1234567',
    });
    expect(await store.form.validate(true)).toEqual({ ok: false, kind: 'invalid' });
    // With 6 and 7 characters both passwords meet the length rule, so the mismatch is the only
    // error and stands under the repeat.
    expect([...store.form.errors.keys()]).toEqual(['repeat_password']);
    expect((store.form.errors.get('repeat_password') as { key: string }[])[0].key).toBe(
      'passwords_are_not_similar',
    );
  });
});
