/*
 * Lets the runner replace the avatar: a press opens the picker, the picked picture goes straight
 * to the upload, and the address that comes back is shown in place of the one passed in. One
 * handler runs the whole chain and turns each outcome except a cancelled pick into a toast. A ref
 * bars a second run from the first tap on, while the busy state, which drives the loader and
 * disables the button, starts only when the upload calls back.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { Icon } from '@ui/icons/Icon';
import { Loader } from '@ui/Loader';
import { PressWatcher } from '@ui/PressWatcher';
import { hex2rgba } from '@ui/theme/hex2rgba';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { useFailureToast } from '@kit/form/useFailureToast';
import { Avatar } from './Avatar';
import { uploadAvatar } from './avatarUpload';
import { pickImage } from './pickImage';
import { log } from '@lib/log';

/** The avatar with an edit layer: a tap picks a picture and uploads it at once. */
export function AvatarEditor({ image, size = 128 }: { image: string; size?: number }) {
  const client = useHTTPClient();
  const { user } = useStore();
  const toast = useToast();
  const showFailure = useFailureToast();
  const { t } = useTranslation('personal_information');
  const { colors } = useTheme();
  // The picture uploaded here wins over the address the screen was loaded with.
  const [uploaded, setUploaded] = useState('');
  const picture = uploaded || image;
  const [busy, setBusy] = useState(false);
  // A ref changes at once, where state waits for the next render: two quick taps would both read
  // `busy` as false, and it stays false while the picker is open anyway.
  const working = useRef(false);

  const change = async () => {
    if (working.current) return;
    working.current = true;
    // Remembers whether the upload called back, so the cleanup resets `busy` only after a run that
    // had set it.
    let sending = false;
    try {
      const picked = await pickImage();
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'failed') {
        log.warn('Reading the picked picture failed', picked.error);
        toast.say(t, (t) => t('toasts.avatar.danger'), { type: 'danger' });
        return;
      }
      // The loader waits for this callback, so a picture turned down before it is called shows
      // only the toast.
      const result = await uploadAvatar(client, picked.image, () => {
        sending = true;
        setBusy(true);
      });
      if (result.ok) {
        setUploaded(result.value);
        toast.say(t, (t) => t('toasts.avatar.success'), { type: 'success' });
        // Not awaited: the new picture already shows through `uploaded`, and the reload brings the
        // shared user up to date behind it.
        void user.load();
      } else if (result.kind === 'invalid') {
        const key = result.reason === 'tooBig' ? 'avatar.tooBig' : 'avatar.badType';
        toast.say(t, (t) => t(key), {
          type: 'danger',
        });
      } else if (result.kind === 'refused' && !result.message && result.code === undefined) {
        // A refusal with neither message nor code has nothing of its own to tell, so the general
        // avatar text stands in.
        toast.say(t, (t) => t('toasts.avatar.danger'), { type: 'danger' });
      } else {
        // A lost connection or a time-out, the server's own refusal, a server fault: said as such.
        showFailure(result);
      }
    } finally {
      // Runs after the early returns too; without it a cancelled pick would leave the button dead
      // until the screen is mounted again.
      working.current = false;
      if (sending) setBusy(false);
    }
  };

  return (
    <View style={[styles.root, { width: size, height: size, borderRadius: size / 2 }]}>
      <Avatar uri={picture} size={size} />
      <PressWatcher
        onPress={() => void change()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={t('avatar.label')}
        accessibilityHint={t('avatar.hint')}
        accessibilityState={{ disabled: busy, busy }}
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          { borderRadius: size / 2, backgroundColor: hex2rgba(colors.black, 0.5) },
        ]}
      >
        {() =>
          busy ? <Loader /> : <Icon name="edit" width={24} height={24} color={colors.light} />
        }
      </PressWatcher>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', alignSelf: 'center' },
  layer: { alignItems: 'center', justifyContent: 'center' },
});
