import { setValidationLocale } from '@store/form/validationLocale';
import { dateLocales } from '@store/format/dateLocales';

jest.mock('@store/form/validationLocale', () => ({ setValidationLocale: jest.fn() }));

describe('the later screens', () => {
  it('importing the table sets nothing up; the loader does, once the bundle is in', () => {
    const add = jest.spyOn(dateLocales, 'add');
    const { setUpLaterScreens } = require('./laterScreens') as typeof import('./laterScreens');
    expect(setValidationLocale).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    setUpLaterScreens();
    expect(setValidationLocale).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith('ru', expect.objectContaining({ code: 'ru' }));
  });
});
