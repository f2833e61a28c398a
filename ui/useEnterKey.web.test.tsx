/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';

import { useEnterKey } from './useEnterKey.web';

/**
 * Draws nothing and gets no handlers from the hook, so a key press can reach `onEnter` only
 * through the DOM.
 */
function Watcher({ onEnter, enabled }: { onEnter: () => void; enabled: boolean }) {
  useEnterKey(onEnter, { enabled });
  return null;
}

/**
 * `init` is spread last, so a case can replace even the key. The event must be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false.
 */
function press(target: EventTarget, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', {
    key: 'Enter',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // Dispatch runs the listeners synchronously, so the returned event already carries their
  // verdict.
  target.dispatchEvent(event);
  return event;
}

describe('Enter key on the web', () => {
  let input: HTMLInputElement;
  // Fresh elements for each case, placed outside the rendered tree: a text field, a multi-line
  // field and a div acting as a button.
  beforeEach(() => {
    document.body.innerHTML =
      '<input id="field"/><textarea></textarea><div role="button">Войти</div>';
    input = document.getElementById('field') as HTMLInputElement;
  });

  it('submits once from a text field and keeps the field from submitting again', () => {
    const onEnter = jest.fn();
    render(<Watcher onEnter={onEnter} enabled />);
    const event = press(input);
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The input's own onSubmitEditing checks this mark and stays quiet.
    expect(event.defaultPrevented).toBe(true);
  });

  it('while the form is disabled, swallows Enter without submitting', () => {
    const onEnter = jest.fn();
    render(<Watcher onEnter={onEnter} enabled={false} />);
    // Enter is still marked as handled here, so the field's own submit cannot slip past the
    // disabled state.
    expect(press(input).defaultPrevented).toBe(true);
    expect(onEnter).not.toHaveBeenCalled();
  });

  // The targets are functions because the table is built before `beforeEach` has assigned `input`
  // or filled the page.
  it.each<[string, () => EventTarget, KeyboardEventInit]>([
    ['another key', () => input, { key: 'a' }],
    ['Shift+Enter', () => input, { shiftKey: true }],
    ['a held-down key', () => input, { repeat: true }],
    ['a multi-line text', () => document.querySelector('textarea')!, {}],
    [
      'a focused button (it acts on Enter itself)',
      () => document.querySelector('[role=button]')!,
      {},
    ],
    ['a composition in progress', () => input, { isComposing: true }],
  ])('ignores %s', (_case, target, init) => {
    const onEnter = jest.fn();
    render(<Watcher onEnter={onEnter} enabled />);
    press(target(), init);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('stops listening when the screen goes away', () => {
    const onEnter = jest.fn();
    const { unmount } = render(<Watcher onEnter={onEnter} enabled />);
    unmount();
    // The field itself is still in the page after the unmount, so silence here means the hook no
    // longer reacts.
    press(input);
    expect(onEnter).not.toHaveBeenCalled();
  });

  it('calls the latest handler, not the first one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Watcher onEnter={first} enabled />);
    // The same component stays mounted and only its prop changes. One call to `second` and none to
    // `first` shows that the old handler was replaced and not joined by the new one.
    rerender(<Watcher onEnter={second} enabled />);
    press(input);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
