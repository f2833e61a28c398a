/*
 * Presses the radios of the language switch and checks three results: the words on screen, the
 * checked radio and the choice kept on the device. Small screens drawn beside the switch show
 * whether texts outside it follow the change. The i18n instance, the key-value store and the
 * loaded packs are shared by the tests, so the first two are reset around each test. A loaded pack
 * cannot be reset, which is why the failing load has to run first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { EventDate } from '@kit/races/EventDate';
import { log } from '@lib/log';
import { languageChoice } from '@store/languageChoice';
import { i18n } from '@test/i18n';
import { memoryKvStore } from '@test/memoryKvStore';
import { renderWithProviders } from '@test/render';
import { useToast } from '@ui/toast/useToast';
import { LanguageSwitch } from './LanguageSwitch';

// The English pack as a dropped connection on the web leaves it: its chunk cannot be loaded.
let mockEnglishUnreachable = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The flag is read when the pack is first required; a throw caches
// nothing, so a later load runs the factory again.
jest.mock('@app/languagePacks/en', () => {
  if (mockEnglishUnreachable) throw new Error('Loading chunk en failed');
  return jest.requireActual('@app/languagePacks/en');
});

/** Texts of another namespace and a date, as an open screen shows them beside the switch. */
function OpenScreen() {
  const { t } = useTranslation('fields');
  return (
    <View>
      <Text>{t('required')}</Text>
      <EventDate date="2026-12-31T09:00:00" />
    </View>
  );
}

/** A screen that shows a toast in its own words, as a failed save does. */
function ToastingScreen() {
  const { t } = useTranslation('common');
  // The toast gets a function of `t`, not a finished string, so its words can be worked out again
  // after a switch.
  const toast = useToast();
  return (
    <Text
      accessibilityRole="button"
      onPress={() =>
        toast.say(t, (t) => t('too_many_requests', { minutes: 3 }), { type: 'danger' })
      }
    >
      toast
    </Text>
  );
}

function renderSwitch() {
  return renderWithProviders(
    <>
      <OpenScreen />
      <LanguageSwitch />
    </>,
  );
}

const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState;

describe('the language switch', () => {
  beforeEach(() => memoryKvStore.values.clear());
  // Unmounting does not reset the language: a test that ended in English would leave the next one
  // waiting for Russian text.
  afterEach(() => act(() => i18n.changeLanguage('ru')));

  // First: once a pack has loaded it stays for the life of the process.
  it('stays in its language and says so when the chosen one cannot load', async () => {
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    mockEnglishUnreachable = true;
    renderSwitch();
    await screen.findByText('Поле обязательно к заполнению');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText(/Не удалось загрузить язык/)).toBeTruthy();
    expect(screen.getByText('Поле обязательно к заполнению')).toBeTruthy();
    expect(checked('Русский')).toMatchObject({ checked: true });
    // A failed load ends the switch before both `changeLanguage` and `languageChoice.keep`, so
    // nothing is stored.
    await expect(languageChoice.read()).resolves.toBeUndefined();

    // Once the connection is back, the same press works.
    mockEnglishUnreachable = false;
    // English still has no `common` bundle, so this press asks for the pack again rather than
    // reusing the failure.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
  });

  it('redraws what is open in the chosen language at once and keeps the choice', async () => {
    renderSwitch();
    expect(await screen.findByText('Поле обязательно к заполнению')).toBeTruthy();
    expect(screen.getByText(/31 декабря 2026 г\. в 09:00/)).toBeTruthy();
    expect(screen.getByText('Язык')).toBeTruthy();
    expect(checked('Русский')).toMatchObject({ checked: true });

    fireEvent.press(screen.getByRole('radio', { name: 'Қазақша' }));
    expect(await screen.findByText('Міндетті өріс')).toBeTruthy();
    // The date changes its word order as well as its month name, so it must be formatted anew, not
    // just translated.
    expect(screen.getByText(/2026 ж\. 31 желтоқсан, 09:00/)).toBeTruthy();
    expect(screen.getByText('Тіл')).toBeTruthy();
    expect(checked('Қазақша')).toMatchObject({ checked: true });
    expect(checked('Русский')).toMatchObject({ checked: false });
    await expect(languageChoice.read()).resolves.toBe('kk');

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(screen.getByText(/December 31, 2026 at 09:00/)).toBeTruthy();
    await expect(languageChoice.read()).resolves.toBe('en');
  });

  it('redraws a toast on screen in the chosen language', async () => {
    renderWithProviders(
      <>
        <ToastingScreen />
        <LanguageSwitch />
      </>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'toast' }));
    expect(
      await screen.findByText('Слишком много попыток. Попробуйте снова через 3 мин.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Қазақша' }));
    expect(
      await screen.findByText('Тым көп әрекет жасалды. 3 минуттан кейін қайталап көріңіз'),
    ).toBeTruthy();
    // The old words must be gone: a second toast beside the first would pass the check above.
    expect(screen.queryByText(/Слишком много попыток/)).toBeNull();
  });
});
