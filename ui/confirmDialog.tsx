import { Alert } from 'react-native';

export type ConfirmDialogOptions = {
  title: string;
  message: string;
  /** Text of the button that confirms; shown first. */
  confirmText: string;
  /** Text of the button that closes the dialog without acting. */
  cancelText: string;
};

/**
 * The system's alert with two buttons; gives true when the runner confirms.
 * This file is .tsx on purpose: the bundler tries every platform variant of one extension before
 * the next extension, so a plain .ts here would shadow confirmDialog.web.tsx in the web build.
 */
export function confirmDialog({
  title,
  message,
  confirmText,
  cancelText,
}: ConfirmDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: confirmText, style: 'destructive', onPress: () => resolve(true) },
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
