/*
 * Renders the stack header outside a navigator, with hand-made props, and checks its heading text,
 * its text style and its back button. The expected words are translations, so the language setup
 * has to finish before the first render.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS, FONT_FAMILIES } from '@ui/theme';
import { i18n, initI18n } from '@test/i18n';
import { StackHeader } from './StackHeader';

beforeAll(async () => {
  await initI18n();
  await i18n.loadNamespaces('common');
});

/**
 * Given up front because the safe area provider holds its children back until it knows the insets,
 * and no native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * An absent title leaves the option out altogether, while an empty string is passed on as is, so
 * the two cases stay distinct.
 */
function renderHeader({ title, back }: { title?: string; back?: boolean }) {
  const goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'event-1', name: 'event' },
    options: title === undefined ? {} : { title },
    back: back ? { title: 'Забеги', href: undefined } : undefined,
  } as unknown as NativeStackHeaderProps;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StackHeader {...props} />
    </SafeAreaProvider>,
  );
  return { goBack };
}

describe('stack header', () => {
  it.each([
    ['the translated screen name when no title is set', undefined, 'Забег'],
    ['the title set for the screen', 'Зимний забег', 'Зимний забег'],
    ['the screen name again when the title is cleared', '', 'Забег'],
  ])('shows %s', (_case, title, shown) => {
    renderHeader({ title });
    const header = screen.getByRole('header');
    expect(header).toHaveTextContent(shown);
    // Flattening merges nested style arrays into one object; `toMatchObject` then ignores style
    // keys not listed here.
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({
      fontFamily: FONT_FAMILIES.heading,
      fontSize: 18,
      lineHeight: 22,
      color: COLORS.black,
      textTransform: 'uppercase',
    });
  });

  it('has a back arrow only with a screen below, and it goes back one screen', () => {
    renderHeader({});
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    // Removes the first header, so the button found next can only belong to the second.
    screen.unmount();

    const { goBack } = renderHeader({ back: true });
    // Found as "Назад" although the previous screen's title is "Забеги": the button's name does
    // not come from that title.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
