/*
 * Checks the hover flag by drawing it as one of two texts and firing pointer events at that text,
 * from which they bubble up to the watching container. The pointer type carried by the event
 * decides whether entering counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HoverWatcher } from './HoverWatcher';

const show = (disabled = false) =>
  render(
    <HoverWatcher disabled={disabled}>
      {(hovered) => <Text>{hovered ? 'над ссылкой' : 'в покое'}</Text>}
    </HoverWatcher>,
  );

const pointer = (pointerType: string) => ({ nativeEvent: { pointerType } });

describe('HoverWatcher', () => {
  it('tells hovered while a mouse is over it, and not after it leaves', () => {
    show();
    fireEvent(screen.getByText('в покое'), 'pointerEnter', pointer('mouse'));
    expect(screen.getByText('над ссылкой')).toBeTruthy();
    // The text has changed with the flag, so the element must be looked up again by its new
    // wording.
    fireEvent(screen.getByText('над ссылкой'), 'pointerLeave', pointer('mouse'));
    expect(screen.getByText('в покое')).toBeTruthy();
  });

  it('ignores a finger', () => {
    show();
    fireEvent(screen.getByText('в покое'), 'pointerEnter', pointer('touch'));
    expect(screen.getByText('в покое')).toBeTruthy();
  });

  it('always tells false while disabled', () => {
    show(true);
    // The enter event may still be recorded inside; `disabled` masks the flag handed to the
    // content.
    fireEvent(screen.getByText('в покое'), 'pointerEnter', pointer('mouse'));
    expect(screen.getByText('в покое')).toBeTruthy();
  });
});
