/*
 * Renders the real button family and checks it from outside: how it looks, what it reports to
 * screen readers and where a tap leads. Looks are read from flattened styles, the background and
 * border from the inner box and the text colour from the label. Taps end in one of two shared
 * mocks, mockGoTo for in-app paths and mockOpenURL for outside addresses, so a test can tell which
 * way a link went. Both mocks are cleared before each test, and in-app links must be rendered
 * through renderInApp to reach theirs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { COLORS, FIXED_COLORS } from '@ui/theme';
import { Button, ButtonType } from './Button';
import { InAppLinkContext } from './InAppLinkContext';

/** The navigator's part: in-app links of the buttons go to `mockGoTo`. */
function renderInApp(ui: React.ReactElement) {
  // Without this provider useInAppNavigate falls back to a function that just logs a warning, and
  // mockGoTo would get no calls.
  return render(<InAppLinkContext.Provider value={mockGoTo}>{ui}</InAppLinkContext.Provider>);
}

const mockGoTo = jest.fn();
const mockOpenURL = jest.fn(async (_url: string) => true);
// Jest moves this call above the imports, so the factory can run before mockOpenURL has its value.
// That works because mockOpenURL is read inside openLink, at the time of a tap; its "mock" prefix
// is what lets a factory refer to an outer variable.
jest.mock('@ui/openLink', () => {
  const real = jest.requireActual('@ui/openLink');
  // The real check, with the platform's opener replaced.
  return {
    ...real,
    // A refused address stops at the check, so an untouched mockOpenURL proves the refusal.
    openLink: async (url: string) => real.isAllowedOutsideUrl(url) && mockOpenURL(url),
  };
});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The visible box of a button: the inner view with the rounded border. */
function boxOf(button: ReactTestInstance): ViewStyle {
  // The string 'View' matches host views, not the components around them. The box is recognised by
  // its radius of 4 from the button's styles: if that radius changes, nothing is found and reading
  // props of undefined throws.
  const box = button.findAll(
    (node: ReactTestInstance) =>
      node.type === 'View' && StyleSheet.flatten(node.props.style)?.borderRadius === 4,
  )[0];
  return StyleSheet.flatten(box.props.style);
}

/**
 * The label has no colour of its own in these tests, so this is the colour that buttonLook chose
 * and ButtonContext handed down.
 */
function textColor(label: string) {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so mockOpenURL still answers after it, and
  // one set by mockImplementation stays for later tests.
  jest.clearAllMocks();
});

describe('button family', () => {
  it('a filled primary button shows accent_75 while pressed and primary after release', () => {
    render(
      <Button.Primary onPress={() => {}}>
        <Button.Text>Сохранить</Button.Text>
      </Button.Primary>,
    );
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(boxOf(button).backgroundColor).toBe(COLORS.primary);
    // Sent alone rather than as a full tap, so the pressed look holds until pressOut and can be
    // read in between.
    fireEvent(button, 'pressIn');
    expect(boxOf(button).backgroundColor).toBe(COLORS.accent_75);
    fireEvent(button, 'pressOut');
    expect(boxOf(button).backgroundColor).toBe(COLORS.primary);
    expect(textColor('Сохранить')).toBe(COLORS.light);
  });

  it('pressed wins over hovered, and hover shows its own look', () => {
    render(
      <Button.Primary type={ButtonType.Outlined}>
        <Button.Text>Подробнее</Button.Text>
      </Button.Primary>,
    );
    const button = screen.getByRole('button', { name: 'Подробнее' });
    fireEvent(button, 'hoverIn');
    expect(boxOf(button)).toMatchObject({
      borderColor: COLORS.primaryHover,
      backgroundColor: FIXED_COLORS.outlinedPrimaryHover,
    });
    // No hoverOut came before this, so the button is hovered and pressed at once; the pressed
    // background shows which of the two is tested first.
    fireEvent(button, 'pressIn');
    expect(boxOf(button).backgroundColor).toBe(FIXED_COLORS.outlinedPrimaryPressed);
    expect(textColor('Подробнее')).toBe(COLORS.primary);
  });

  // The first column only fills the test's title. The second lists the events to send, and its
  // empty list for "rest" leaves the button as rendered.
  it.each([
    ['rest', [], COLORS.dark_50],
    ['hovered', ['hoverIn'], COLORS.dark_75],
    ['pressed', ['pressIn'], COLORS.dark_25],
  ])('an outlined secondary button text is right when %s', (_state, events, color) => {
    render(
      <Button.Secondary type="outlined">
        <Button.Text>Отмена</Button.Text>
      </Button.Secondary>,
    );
    const button = screen.getByRole('button', { name: 'Отмена' });
    for (const event of events) fireEvent(button, event);
    expect(textColor('Отмена')).toBe(color);
  });

  it('a disabled button is dimmed, reported disabled and inert', () => {
    const onPress = jest.fn();
    render(
      <Button.Primary disabled onPress={onPress}>
        <Button.Text>Войти</Button.Text>
      </Button.Primary>,
    );
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toBeDisabled();
    // The dimming sits on the outer pressable element, so it covers the box and the label
    // together.
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.7);
    fireEvent.press(button);
    // The press state must not change either: the box below still has its resting colour.
    fireEvent(button, 'pressIn');
    expect(onPress).not.toHaveBeenCalled();
    expect(boxOf(button).backgroundColor).toBe(COLORS.primary);
  });

  it('a loading button shows a spinner, is busy and does not fire twice', () => {
    const onPress = jest.fn();
    render(
      <Button.Primary loading onPress={onPress}>
        <Button.Text>Перейти к оплате</Button.Text>
      </Button.Primary>,
    );
    const button = screen.getByRole('button');
    expect(button).toBeBusy();
    // The spinner is hidden from screen readers, since the button itself reports busy, so it is
    // looked up by component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an outside link opens the address, then calls onPress', async () => {
    const calls: string[] = [];
    // push returns the new length, 1 after the first call, so the mock records the order and still
    // resolves to true as an opener would.
    mockOpenURL.mockImplementation(async () => calls.push('open') > 0);
    render(
      <Button.Secondary link="https://kelvora.kz/results" onPress={() => calls.push('press')}>
        <Button.Text>Результаты</Button.Text>
      </Button.Secondary>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Результаты' }));
    // Lets promise work queued by the tap run before the order is read.
    await Promise.resolve();
    expect(mockOpenURL).toHaveBeenCalledWith('https://kelvora.kz/results');
    expect(calls).toEqual(['open', 'press']);
  });

  it('an outside link of a refused kind is not opened, the press still counts', () => {
    const onPress = jest.fn();
    // The address does not start with "/", so it is handled as an outside link and meets the real
    // check.
    render(
      <Button.Primary link="javascript:alert(1)" onPress={onPress}>
        <Button.Text>Фото</Button.Text>
      </Button.Primary>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Фото' }));
    expect(mockOpenURL).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A string path is passed on as it stands, query included. In the object, id 12 fills ":id" and
  // is used up, while route_id has no place in the pattern and becomes the query, giving
  // "/event/12/participate?route_id=3".
  it.each([
    ['/profile/edit?ref=/profile', '/profile/edit?ref=/profile'],
    [
      { path: '/event/:id/participate', params: { id: 12, route_id: 3 } },
      '/event/12/participate?route_id=3',
    ],
  ])('an in-app link %j navigates to %s and calls onPress', (link, path) => {
    const onPress = jest.fn();
    renderInApp(
      <Button.Primary link={link} onPress={onPress}>
        <Button.Text>Перейти</Button.Text>
      </Button.Primary>,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Перейти' }));
    expect(mockGoTo).toHaveBeenCalledWith(path);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  it('a disabled in-app link neither navigates nor calls onPress', () => {
    const onPress = jest.fn();
    renderInApp(
      <Button.Primary link="/user/login" disabled onPress={onPress}>
        <Button.Text>Участвовать</Button.Text>
      </Button.Primary>,
    );
    // The role is still "link" when disabled; what goes is the web address and the tap handler.
    fireEvent.press(screen.getByRole('link', { name: 'Участвовать' }));
    expect(mockGoTo).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('Button.Icon takes the text colour at 20 x 20 and keeps 8 from the text on its side', () => {
    render(
      <Button.Primary type="outlined">
        <Button.Text>Дальше</Button.Text>
        <Button.Icon name="arrowForward" right />
      </Button.Primary>,
    );
    const svg = screen.UNSAFE_getByType(Svg);
    // The icon is given no colour here: COLORS.primary is the text colour of an outlined primary
    // button, taken from the context.
    expect(svg.props).toMatchObject({ width: 20, height: 20, color: COLORS.primary });
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ marginLeft: 8, flexShrink: 0 });
  });

  // Both buttons come from one factory and share the inner function name FamilyButton, so
  // displayName is what tells them apart.
  it('reports the family names', () => {
    expect(
      [Button.Primary, Button.Secondary, Button.Icon, Button.Text].map((c) => c.displayName),
    ).toEqual(['Button.Primary', 'Button.Secondary', 'Button.Icon', 'Button.Text']);
  });
});
