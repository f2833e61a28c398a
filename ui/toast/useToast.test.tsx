/*
 * Runs the toast hook against the real library layer, with fake timers standing in for the display
 * time. A press on the button goes through the hook to the presenter, and the tests then look at
 * the drawn text, its surrounding box and the moment it leaves. The last case covers a request
 * made before the layer's context is filled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FIXED_COLORS } from '@ui/theme/fixedColors';
import { TOAST_TYPES, type ToastKind } from './toastTypes';
import { ToastPresenter } from './ToastPresenter';
import { useToast } from './useToast';

function Shower({ type, message }: { type: ToastKind; message: string }) {
  const toast = useToast();
  return (
    <Pressable accessibilityRole="button" onPress={() => toast.show(message, { type })}>
      <Text>Показать</Text>
    </Pressable>
  );
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The coloured box around a toast's text. */
function toastBackground(text: ReactTestInstance): string | undefined {
  // Climbs from the text to the nearest ancestor with a background. The text's own style sets
  // none, so the first hit is the toast's box.
  let node: ReactTestInstance | null = text;
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color) return color as string;
    node = node.parent;
  }
  return undefined;
}

const COLOR_OF: Record<ToastKind, string> = {
  success: FIXED_COLORS.toastSuccess,
  danger: FIXED_COLORS.toastDanger,
  warning: FIXED_COLORS.toastWarning,
};

describe('toast wrapper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has exactly the three types', () => {
    expect(TOAST_TYPES).toEqual(['success', 'danger', 'warning']);
  });

  it.each(TOAST_TYPES)(
    'a %s toast shows its text in its colour, then goes after 5000 ms',
    (type) => {
      render(
        <ToastPresenter>
          <Shower type={type} message={`Сообщение ${type}`} />
        </ToastPresenter>,
      );
      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(50));
      const text = screen.getByText(`Сообщение ${type}`);
      expect(toastBackground(text)).toBe(COLOR_OF[type]);
      // The sizes are written as numbers, so a change to the `sm` tokens shows up here.
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontSize: 14,
        lineHeight: 18,
        color: FIXED_COLORS.toastText,
      });
      // 50 + 4800 = 4850 ms after the press, still inside the 5000 ms.
      act(() => jest.advanceTimersByTime(4800));
      expect(screen.queryByText(`Сообщение ${type}`)).not.toBeNull();
      // Now 6350 ms in total, which leaves the toast time to go after its 5000 ms are over.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByText(`Сообщение ${type}`)).toBeNull();
    },
  );

  // A child's effect runs before its parents' effects, so `show` finds no presenter yet and
  // retries in a zero-delay timer.
  it('a toast asked for while the layer first shows (a mount effect) still appears', () => {
    function OnMount() {
      const toast = useToast();
      useEffect(() => {
        toast.show('Вы успешно вошли', { type: 'success' });
      }, [toast]);
      return null;
    }
    render(
      <ToastPresenter>
        <OnMount />
      </ToastPresenter>,
    );
    // Runs that timer. Exactly one toast also shows that the effect did not run again once the
    // context filled, since the hook's object stays the same.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getAllByText('Вы успешно вошли')).toHaveLength(1);
  });
});
