/*
 * Asks a yes-or-no question in a dialog mounted in its own React root, and answers through a
 * promise. confirmDialog puts a host element on the body, makes the rest of the page inert and
 * renders the view. Both buttons, the backdrop and Escape end in the same close function, which
 * undoes that setup and then resolves: true for the confirm button, false for the other ways out.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmDialogOptions } from './confirmDialog';
import { getTheme } from '@ui/theme/getTheme';
import { DRAWN_FONT_SIZE, FONT_SIZE, LINE_HEIGHT, SPACING, TEXT_PRESET } from '@ui/theme/tokens';

export type { ConfirmDialogOptions } from './confirmDialog';

// react-dom ships without type declarations here; this is the one call we need.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

// React Native's Alert does nothing in a browser, so the web build draws its own small dialog
// with the same title, message and two buttons, in a root of its own above the app.
export function confirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    // The page behind is out of reach while the dialog is open: neither Tab nor a screen reader
    // can leave the dialog for it.
    const behind = Array.from(document.body.children).filter(
      (element) => !element.hasAttribute('inert'),
    );
    // The list was taken before the host joins the body, so the dialog itself stays usable.
    // Elements that were already inert are not in it, so closing does not free what something else
    // had blocked.
    behind.forEach((element) => element.setAttribute('inert', ''));
    document.body.appendChild(host);
    const root = createRoot(host);
    const previousFocus = document.activeElement as HTMLElement | null;
    // Only the first answer counts. Without this flag a repeated close would run the teardown
    // again and could lift inert from a page that a later dialog has since covered.
    let done = false;
    const close = (answer: boolean) => {
      if (done) return;
      done = true;
      // Unmounting runs the view's effect cleanup, which takes the key listener off the document.
      // Removing the host alone would leave that listener behind.
      root.unmount();
      host.remove();
      // An inert element cannot take focus, so the attribute has to go before the focus call
      // below.
      behind.forEach((element) => element.removeAttribute('inert'));
      // Focus goes back to what opened the dialog.
      previousFocus?.focus?.();
      resolve(answer);
    };
    root.render(<ConfirmDialogView {...options} onClose={close} />);
  });
}

/**
 * Keeps no state: each way out just calls onClose. The backdrop's pressable is a sibling drawn
 * before the box, so a press inside the box does not reach it and close the dialog.
 */
function ConfirmDialogView({
  title,
  message,
  confirmText,
  cancelText,
  onClose,
}: ConfirmDialogOptions & { onClose: (answer: boolean) => void }) {
  // Focus starts on the cancel button, so pressing Enter right after opening does not confirm.
  const cancelRef = useRef<View>(null);
  const boxRef = useRef<View>(null);

  // Runs after mounting, when the refs are filled. close stays the same function for the dialog's
  // whole life, so the listener is added once.
  useEffect(() => {
    (cancelRef.current as unknown as HTMLElement | null)?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose(false);
      if (event.key !== 'Tab') return;
      // Tab and Shift+Tab go round the dialog's buttons.
      const box = boxRef.current as unknown as HTMLElement | null;
      // Stops come in document order: confirm, then cancel. The backdrop is outside the box and
      // has tabindex -1, so it is not among them.
      const stops = Array.from(box?.querySelectorAll<HTMLElement>('[tabindex="0"]') ?? []);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      // With two stops, Tab from the last (at = 1) goes to 0, and Shift+Tab from the first (at =
      // 0) goes to 2 - 1 = 1. When focus is on neither, at is -1: Tab picks the first and
      // Shift+Tab the last.
      const next = event.shiftKey
        ? (at <= 0 ? stops.length : at) - 1
        : at < 0 || at === stops.length - 1
          ? 0
          : at + 1;
      // Otherwise the browser would also move the focus by its own Tab order.
      event.preventDefault();
      stops[next]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onClose(false)}
        accessible={false}
        tabIndex={-1}
      />
      <View
        ref={boxRef}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby="confirm-dialog-title"
        aria-describedby="confirm-dialog-message"
      >
        <Text style={styles.title} nativeID="confirm-dialog-title" role="heading" aria-level={2}>
          {title}
        </Text>
        <Text style={styles.message} nativeID="confirm-dialog-message">
          {message}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onClose(true)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
          </Pressable>
          <Pressable
            ref={cancelRef}
            accessibilityRole="button"
            onPress={() => onClose(false)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog's root lies outside the app's tree, so no theme provider reaches it. The theme is
 * read directly, once, when the module loads.
 */
const theme = getTheme();

/**
 * The texts here are React Native's own, not the themed Text, so each style names its font family.
 * On the confirm button confirmText follows buttonText in the array, so its primary colour
 * replaces dark_75.
 */
const styles = StyleSheet.create({
  backdrop: {
    // 'fixed' keeps the dialog over the page however far it is scrolled.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING[6],
    backgroundColor: theme.fixed.backdrop,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    borderRadius: theme.roundness * 2,
    backgroundColor: theme.colors.white,
    paddingTop: SPACING[5],
    paddingHorizontal: SPACING[5],
    paddingBottom: SPACING[2],
  },
  title: {
    fontFamily: theme.fonts.paragraph.fontFamily,
    fontWeight: '700',
    fontSize: FONT_SIZE.lg,
    lineHeight: LINE_HEIGHT.xl,
    color: theme.colors.dark,
    marginBottom: SPACING[2],
  },
  message: {
    fontFamily: theme.fonts.paragraph.fontFamily,
    ...TEXT_PRESET.body,
    color: theme.colors.dark_75,
    marginBottom: SPACING[3],
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING[2],
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: SPACING[3],
    borderRadius: theme.roundness,
  },
  pressed: {
    backgroundColor: theme.colors.dark_10,
  },
  buttonText: {
    fontFamily: theme.fonts.paragraph.fontFamily,
    fontWeight: '700',
    fontSize: DRAWN_FONT_SIZE.dialogButton,
    color: theme.colors.dark_75,
    textTransform: 'uppercase',
  },
  confirmText: {
    color: theme.colors.primary,
  },
});
