/**
 * @jest-environment jsdom
 */
import { spaceKey } from './spaceKey.web';

/**
 * spaceKey is typed to return a bare object, so the tests cast it to this shape; the handler is
 * optional because a disabled element gets none.
 */
type Handler = { onKeyDown?: (event: object) => void };

/**
 * Builds an object with the fields the handler reads, around real DOM elements so that the role
 * lookup works. With onInner the target is the child span while currentTarget stays the outer
 * element.
 */
function pressSpace(role: string, { onInner = false, repeat = false } = {}) {
  const element = document.createElement('div');
  element.setAttribute('role', role);
  const inner = document.createElement('span');
  element.appendChild(inner);
  return {
    key: ' ',
    repeat,
    target: onInner ? inner : element,
    currentTarget: element,
    preventDefault: jest.fn(),
  };
}

describe('Space on pressables that are not buttons', () => {
  it.each([
    ['radio', true],
    ['tab', true],
    ['option', true],
    ['checkbox', true],
    // Buttons already take Space from react-native-web; a link does not take it at all.
    ['button', false],
    ['link', false],
  ])('role %s: used by Space = %s', (role, used) => {
    const onPress = jest.fn();
    const event = pressSpace(role);
    (spaceKey(onPress) as Handler).onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(used ? 1 : 0);
    // For a role that is not handled, the key's default action must be left alone.
    expect(event.preventDefault).toHaveBeenCalledTimes(used ? 1 : 0);
  });

  it('ignores a held key, a key on a control inside, and a disabled element', () => {
    const onPress = jest.fn();
    // A repeated key returns after preventDefault but before onPress.
    (spaceKey(onPress) as Handler).onKeyDown?.(pressSpace('radio', { repeat: true }));
    (spaceKey(onPress) as Handler).onKeyDown?.(pressSpace('radio', { onInner: true }));
    // Disabled gives an empty object, not a handler that does nothing.
    expect((spaceKey(onPress, true) as Handler).onKeyDown).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });
});
