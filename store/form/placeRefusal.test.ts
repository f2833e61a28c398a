/*
 * Checks whether a failed request's message lands under a form field or is left to the caller, who
 * gets false. Each row supplies a failure and the expected field and text, or null; one test body
 * runs them all against a form reduced to a mocked `addError`, checking both the return value and
 * the call.
 */
import type { Failure } from '@api/requestResult';
import { placeRefusal } from './placeRefusal';

const refused = (extra: Partial<Failure>): Failure => ({
  ok: false,
  kind: 'refused',
  status: 400,
  ...extra,
});

describe('placeRefusal', () => {
  it.each([
    [
      'a raw field name in the message becomes words',
      refused({ code: 100, field: 'city', message: 'Неверное значение поля «city»' }),
      ['city', 'server_refused'],
    ],
    [
      "the server's own words stay",
      refused({ code: 100, field: 'birthday_date', message: 'Это ваш текущий адрес' }),
      ['birth_date', 'Это ваш текущий адрес'],
    ],
    [
      'a wrong password has its own words',
      refused({ code: 125, field: 'password', message: 'Пароль указан неверно' }),
      ['password', 'wrong_password'],
    ],
    [
      'a field the form does not show is a toast',
      refused({ code: 100, field: 'first_name' }),
      null,
    ],
    ['a refusal naming no field is a toast', refused({ code: 111 }), null],
    [
      'a lost connection is a toast',
      { ok: false, kind: 'offline', field: 'city' } as Failure,
      null,
    ],
  ])('%s', (_case, failure, placed) => {
    const addError = jest.fn();
    // `first_name` is absent here, so its refusal returns false, while `birthday_date` is renamed
    // to the form's `birth_date`.
    const fields = { city: 'city', birthday_date: 'birth_date', password: 'password' };
    expect(placeRefusal({ addError }, failure, fields)).toBe(placed !== null);
    if (placed) expect(addError).toHaveBeenCalledWith(...placed);
    else expect(addError).not.toHaveBeenCalled();
  });
});
