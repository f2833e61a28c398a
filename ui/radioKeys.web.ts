type KeyEvent = {
  key?: string;
  currentTarget?: { parentElement?: { children: ArrayLike<{ focus?: () => void }> } | null } | null;
  repeat?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
};

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Keyboard props of one option of a radio group, as a native radio group behaves: Space
 * chooses it; the arrows move to the next or previous option (round at the ends) and choose it;
 * Home and End go to the first and last. With one Tab stop per group (the chosen option's
 * `tabIndex` 0, the others -1) this is the group's whole keyboard use. The options are the
 * children of one element, in order.
 */
export function radioKeys(index: number, count: number, choose: (index: number) => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      let next: number | undefined;
      if (key === ' ' || key === 'Spacebar') {
        event.preventDefault?.();
        if (!(event.repeat ?? event.nativeEvent?.repeat)) choose(index);
        return;
      }
      if (key in STEPS) next = (index + STEPS[key]! + count) % count;
      else if (key === 'Home') next = 0;
      else if (key === 'End') next = count - 1;
      if (next === undefined) return;
      event.preventDefault?.();
      event.currentTarget?.parentElement?.children[next]?.focus?.();
      choose(next);
    },
  };
}
