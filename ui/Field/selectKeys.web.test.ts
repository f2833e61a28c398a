/**
 * @jest-environment jsdom
 */
import { comboboxKeys, useListboxKeys } from './selectKeys.web';

/**
 * The functions under test return a plain `object`, so results are cast to this shape to call the
 * handler.
 */
type Handler = { onKeyDown: (event: object) => void };

function key(name: string) {
  return { key: name, preventDefault: jest.fn() };
}

describe('a select on the web', () => {
  it.each([
    ['ArrowDown', true],
    ['ArrowUp', true],
    [' ', true],
    // Enter is the button's own press; letters and Tab pass by.
    ['Enter', false],
    ['a', false],
    ['Tab', false],
  ])('closed, %j opens it: %s', (name, opens) => {
    const open = jest.fn();
    const event = key(name);
    (comboboxKeys(open) as Handler).onKeyDown(event);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Cancelling goes with opening: an arrow or Space that opens the list must not also scroll the
    // page, while other keys keep their browser action.
    expect(event.preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  describe('open', () => {
    // The handler gets these rows plus a trailing null, as from an emptied ref; `count` cuts it
    // off, so End lands on index 2, not 3.
    let rows: HTMLElement[];
    const choose = jest.fn();
    const close = jest.fn();
    // Plain functions in fact; named as hooks because a component hands them its refs.
    const useKeys = () =>
      useListboxKeys({ current: [...rows, null] }, rows.length, choose, close) as Handler;
    const focused = () => rows.indexOf(document.activeElement as HTMLElement);

    beforeEach(() => {
      jest.clearAllMocks();
      // A div takes focus only with a tabindex, and the handler finds the current option through
      // `document.activeElement`.
      document.body.innerHTML =
        '<div tabindex="-1"></div><div tabindex="-1"></div><div tabindex="-1"></div>';
      rows = Array.from(document.body.children) as HTMLElement[];
      // Starting in the middle leaves room both ways: ArrowDown gives min(2, 1 + 1) = 2, ArrowUp 1
      // - 1 = 0.
      rows[1]!.focus();
    });

    it.each([
      ['ArrowDown', 2],
      ['ArrowUp', 0],
      ['Home', 0],
      ['End', 2],
    ])('%s moves to option %i', (name, index) => {
      useKeys().onKeyDown(key(name));
      expect(focused()).toBe(index);
    });

    it('stops at the ends instead of leaving the list', () => {
      rows[2]!.focus();
      useKeys().onKeyDown(key('ArrowDown'));
      expect(focused()).toBe(2);
      rows[0]!.focus();
      useKeys().onKeyDown(key('ArrowUp'));
      expect(focused()).toBe(0);
    });

    it('Space chooses the focused option; Tab closes without choosing', () => {
      useKeys().onKeyDown(key(' '));
      expect(choose).toHaveBeenCalledWith(1);
      const tab = key('Tab');
      useKeys().onKeyDown(tab);
      expect(close).toHaveBeenCalledTimes(1);
      expect(tab.preventDefault).toHaveBeenCalled();
      // Still the one call made by Space: Tab returns before the choosing branch.
      expect(choose).toHaveBeenCalledTimes(1);
    });
  });
});
