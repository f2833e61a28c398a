import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useScreenFocused } from './useScreenFocused';

export type EnterKeyOptions = {
  /** False while the form is disabled (a request runs): Enter then does nothing. */
  enabled?: boolean;
};

export type EnterKeyHandlers = {
  /** Kept for the same shape as on phones; on the web the key listener does the work. */
  onSubmitEditing: () => void;
};

// Buttons and links act on Enter by themselves, and Enter in a multi-line text makes a new line.
const OWN_ENTER = 'textarea, button, a, [role="button"], [role="link"], [contenteditable="true"]';

/**
 * Runs `onEnter` when Enter is pressed on the focused screen, never while `enabled` is false, so
 * a screen under another one does not submit and a running request is not sent twice.
 *
 * One keydown listener in the capture phase: react-native-web's text input stops the event's
 * bubbling, and marking the event handled here keeps the input's own onSubmitEditing from
 * submitting a second time.
 */
export function useEnterKey(
  onEnter: () => void,
  { enabled = true }: EnterKeyOptions = {},
): EnterKeyHandlers {
  const focused = useScreenFocused();
  const latest = useRef({ onEnter, enabled });
  useLayoutEffect(() => {
    latest.current = { onEnter, enabled };
  });

  useEffect(() => {
    if (!focused || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.isComposing || event.defaultPrevented) return;
      if (event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as Element | null;
      if (target && typeof target.closest === 'function' && target.closest(OWN_ENTER)) return;
      // Handled here, also while disabled: the input below must not submit on its own.
      event.preventDefault();
      if (event.repeat || !latest.current.enabled) return;
      latest.current.onEnter();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [focused]);

  const onSubmitEditing = useCallback(() => {
    if (focused && latest.current.enabled) latest.current.onEnter();
  }, [focused]);
  return { onSubmitEditing };
}
