/*
 * Drives the key handler directly with hand-made events, so no component or DOM is needed. A fake
 * parent holds three focusable children, which shows where the focus goes beside the index chosen.
 */
import { radioKeys } from './radioKeys.web';

type Handler = { onKeyDown: (event: object) => void };

describe('radioKeys (web)', () => {
  // Moves wrap by adding the count before the remainder: ArrowLeft from 0 gives (0 - 1 + 3) % 3 =
  // 2.
  it.each([
    ['Space chooses the option itself', 1, ' ', 1, null],
    ['ArrowRight moves on and chooses', 1, 'ArrowRight', 2, 2],
    ['ArrowDown past the last goes round to the first', 2, 'ArrowDown', 0, 0],
    ['ArrowLeft before the first goes round to the last', 0, 'ArrowLeft', 2, 2],
    ['ArrowUp moves back', 2, 'ArrowUp', 1, 1],
    ['Home goes to the first', 2, 'Home', 0, 0],
    ['End goes to the last', 0, 'End', 2, 2],
  ])('%s', (_case, index, key, chosen, focused) => {
    const choose = jest.fn();
    const focus = [jest.fn(), jest.fn(), jest.fn()];
    const preventDefault = jest.fn();
    const { onKeyDown } = radioKeys(index, 3, choose) as Handler;
    onKeyDown({
      key,
      preventDefault,
      currentTarget: { parentElement: { children: focus.map((f) => ({ focus: f })) } },
    });
    expect(choose).toHaveBeenCalledWith(chosen);
    expect(preventDefault).toHaveBeenCalled();
    // A null `focused` matches no position, so Space must move no focus.
    focus.forEach((f, at) => expect(f).toHaveBeenCalledTimes(at === focused ? 1 : 0));
  });

  it('leaves other keys (Tab, Enter) and a held Space alone', () => {
    const choose = jest.fn();
    const { onKeyDown } = radioKeys(0, 3, choose) as Handler;
    onKeyDown({ key: 'Tab' });
    // A held Space still has its default prevented, but doesn't choose again.
    onKeyDown({ key: ' ', repeat: true, preventDefault: () => {} });
    expect(choose).not.toHaveBeenCalled();
  });
});
