/*
 * Checks that the locale setup waits for an explicit call: with both setters mocked, importing the
 * table must leave them untouched, and setUpLaterScreens must run them.
 */
import { setValidationLocale } from '@store/form/validationLocale';
import { dateLocales } from '@store/format/dateLocales';
import { setUpLaterScreens } from './laterScreens';

jest.mock('@store/form/validationLocale', () => ({ setValidationLocale: jest.fn() }));
jest.mock('@store/format/dateLocales', () => ({ dateLocales: { add: jest.fn(), of: jest.fn() } }));

describe('the later screens', () => {
  it('importing the table sets nothing up; the loader does, once the bundle is in', () => {
    // Jest's mocks count from module load, so a side effect of the import would already show here.
    expect(setValidationLocale).not.toHaveBeenCalled();
    expect(dateLocales.add).not.toHaveBeenCalled();
    setUpLaterScreens();
    expect(setValidationLocale).toHaveBeenCalledTimes(1);
    expect(dateLocales.add).toHaveBeenCalledWith('ru', expect.objectContaining({ code: 'ru' }));
  });
});
