/*
 * Asks for the password, hands it to the caller's `onDelete` and sorts the result into four
 * outcomes: deleted, wrong password, throttled, or another failure shown as a toast. The dialog
 * keeps its own state and sends no request itself. Success only switches the body to a closing
 * message; `onDeleted` follows when the runner presses its button. The end of a throttle is kept
 * as a moment in time, from which a countdown hook derives the seconds that block further tries.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { isRefusal, REFUSAL, type Result } from '@api/requestResult';
import { PasswordField } from '@kit/form/PasswordField';
import { useCountdown } from '@kit/form/useCountdown';
import { useFailureToast } from '@kit/form/useFailureToast';
import { formatCountdown } from '@store/format/formatCountdown';
import { Button, ButtonType } from '@ui/Button/Button';
import { Text } from '@ui/Text';
import { useTheme } from '@ui/theme/ThemeProvider';
import { LINE_HEIGHT, SPACING } from '@ui/theme/tokens';

/**
 * The account deletion's dialog: the current password confirms it (the session alone deletes
 * nothing); a wrong one is told under the field, a throttled try counts down; once deleted, the
 * dialog says so and the runner leaves it for the signed-out screens with `onDeleted`.
 */
export function DeleteAccountDialog({
  visible,
  onCancel,
  onDelete,
  onDeleted,
}: {
  visible: boolean;
  onCancel: () => void;
  /** Sends the deletion with the password. */
  onDelete: (password: string) => Promise<Result>;
  /** The runner read that the account is gone. */
  onDeleted: () => void;
}) {
  const { t } = useTranslation('contact_information');
  const { colors, fixed } = useTheme();
  const showFailure = useFailureToast();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // True from the call until its result arrives; it disables the confirm button and stops a second
  // deletion from being sent.
  const [sending, setSending] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // A moment in milliseconds, or null as long as no try was throttled.
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  // Read in three places: the guard in `send`, the confirm button and the countdown text, so all
  // three open again together.
  const secondsLeft = useCountdown(lockedUntil);

  // The contact screen keeps this component mounted while it is hidden, so the password and the
  // error must be cleared by hand or they would be there at the next opening. The lock is left
  // alone: closing and reopening does not shorten the wait.
  const close = () => {
    setPassword('');
    setError('');
    onCancel();
  };

  const send = async () => {
    // The disabled button is not enough, because submitting from the keyboard calls this function
    // directly.
    if (sending || secondsLeft > 0) return;
    if (!password) {
      // An empty password is stopped here and costs no request, so it cannot use up a try.
      setError('required');
      return;
    }
    setSending(true);
    const result = await onDelete(password);
    // Lifted before the outcome is sorted, so after a wrong password the button can be pressed
    // again at once.
    setSending(false);
    if (result.ok) {
      // The account is gone but the runner is not signed out yet; that waits for the button under
      // the message, otherwise the message would vanish unread.
      setDeleted(true);
    } else if (isRefusal(result, REFUSAL.WRONG_PASSWORD)) {
      setError('wrong_password');
    } else if (result.status === 429 && result.retryAfter) {
      // The server's wait is in seconds and the clock in milliseconds: a `retryAfter` of 30 locks
      // until now plus 30,000 ms. A 429 without a wait, or with 0, has nothing to count down and
      // goes to the failure toast below.
      setLockedUntil(Date.now() + result.retryAfter * 1000);
    } else {
      showFailure(result);
    }
  };

  // One modal carries both bodies. The title keeps the same `nativeID` when its text changes, so
  // the label reference holds before and after the deletion. The cast on the spread props lets the
  // aria attribute past the type check of `Modal`.
  return (
    // No fade: the web's modal holds the focus only once shown, and a runner may press Tab at once.
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={close}
      {...({ 'aria-labelledby': 'delete-account-title' } as object)}
    >
      <View style={[styles.backdrop, { backgroundColor: fixed.backdrop }]}>
        <View
          style={[styles.box, { backgroundColor: colors.white }]}
          role="alertdialog"
          aria-modal
          aria-labelledby="delete-account-title"
        >
          <Text
            preset="heading"
            font="heading"
            style={styles.title}
            nativeID="delete-account-title"
            role="heading"
            aria-level={2}
          >
            {deleted ? t('deleted.title') : t('deleteDialog.title')}
          </Text>
          {deleted ? (
            <>
              <Text preset="body" style={styles.message} aria-live="polite">
                {t('deleted.message')}
              </Text>
              <Button.Primary type={ButtonType.Filled} onPress={onDeleted}>
                <Button.Text>{t('deleted.ok')}</Button.Text>
              </Button.Primary>
            </>
          ) : (
            <>
              <Text preset="body" style={styles.message}>
                {t('deleteDialog.message')}
              </Text>
              <View style={styles.field}>
                <PasswordField
                  label={t('deleteDialog.password')}
                  placeholder={t('deleteDialog.password')}
                  value={password}
                  onChange={(text) => {
                    setPassword(text);
                    // The error speaks of the password as it was last sent, so the first edit
                    // removes it.
                    setError('');
                  }}
                  errors={error || null}
                  onSubmitEditing={() => void send()}
                />
              </View>
              {secondsLeft > 0 ? (
                <Text preset="body" color="error" style={styles.message}>
                  {t('deleteDialog.throttled', { time: formatCountdown(secondsLeft) })}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                <Button.Primary
                  type={ButtonType.Filled}
                  disabled={sending || secondsLeft > 0}
                  onPress={() => void send()}
                  wrapperStyles={styles.button}
                >
                  <Button.Text>{t('deleteDialog.confirm')}</Button.Text>
                </Button.Primary>
                <Button.Primary
                  type={ButtonType.Outlined}
                  onPress={close}
                  wrapperStyles={styles.button}
                >
                  <Button.Text>{t('deleteDialog.cancel')}</Button.Text>
                </Button.Primary>
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING[6] },
  box: { width: '100%', maxWidth: 380, borderRadius: 8, padding: SPACING[6] },
  title: { lineHeight: LINE_HEIGHT.xl3, marginBottom: SPACING[3] },
  message: { marginBottom: SPACING[4] },
  field: { marginBottom: SPACING[7] },
  buttons: { gap: SPACING[3] },
  button: { width: '100%' },
});
