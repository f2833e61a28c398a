import { useCallback, useLayoutEffect, useRef } from 'react';

import { useScreenFocused } from './useScreenFocused';

export type EnterKeyOptions = {
  /** False while the form is disabled (a request runs): Enter then does nothing. */
  enabled?: boolean;
};

export type EnterKeyHandlers = {
  /** Give this to the form's text inputs: a hardware keyboard's Enter ends there on phones. */
  onSubmitEditing: () => void;
};

/**
 * Runs `onEnter` when Enter is pressed on the focused screen, never while `enabled` is false, so
 * a screen under another one does not submit and a running request is not sent twice.
 */
export function useEnterKey(
  onEnter: () => void,
  { enabled = true }: EnterKeyOptions = {},
): EnterKeyHandlers {
  const focused = useScreenFocused();
  const latest = useRef({ onEnter, active: enabled && focused });
  useLayoutEffect(() => {
    latest.current = { onEnter, active: enabled && focused };
  });
  const onSubmitEditing = useCallback(() => {
    if (latest.current.active) latest.current.onEnter();
  }, []);
  return { onSubmitEditing };
}
