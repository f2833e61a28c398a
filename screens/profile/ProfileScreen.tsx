/*
 * Shows the signed-in runner's profile, with ways to edit it, switch the language or sign out. The
 * loader runs loadProfile with params taken from the session user and supplies the store that the
 * view renders. From then on two sources feed that store: its own requests, and reactions that
 * copy the avatar and names from the session user. Sign-out has a fixed order: the server must
 * accept it before any local sign-in state is dropped.
 */
import { reaction } from 'mobx';
import { attempt } from '@api/requestResult';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { EDIT_PROFILE } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { ProfileStore } from './ProfileStore';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { getFormattedDate } from '@store/format/getFormattedDate';
import { withSnapshotLoader, type SnapshotLoaderContext } from '@kit/loader/withSnapshotLoader';
import { Button, ButtonType } from '@ui/Button/Button';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { LanguageSwitch } from '@kit/language/LanguageSwitch';
import { useDateLocale } from '@ui/useDateLocale';
import { useLanguage } from '@ui/useLanguage';
import { useFailureToast } from '@kit/form/useFailureToast';
import { OfflineBanner } from '@kit/offline/OfflineBanner';
import { log } from '@lib/log';
import { Avatar } from './Avatar';
import { loadProfile, type ProfileLoadParams } from './loadProfile';
import { ParticipationPreview } from './ParticipationPreview';
import { ProfileField } from './ProfileField';
import type { ProfileInstance } from './profileModel';
import { genderName, locationText } from './profileTexts';
import { SquareIconButton } from './SquareIconButton';
import { ProfilePage } from './ProfilePage';
import { FONT_SIZE, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

const ProfileView = observer(function ProfileView({ store }: { store: ProfileInstance }) {
  const client = useHTTPClient();
  const { user } = useStore();
  const { t } = useTranslation('profile');
  const { t: tCommon } = useTranslation('common');
  const locale = useDateLocale();
  const showFailure = useFailureToast();
  const { colors } = useTheme();
  const toast = useToast();
  const { resetStack } = useNavigationActions();
  const language = useLanguage();
  // Holds the language of the latest read. As a ref it can change without causing another render.
  const shownIn = useRef(language);

  // The server names the country in the language asked for: a switch made here reads it again.
  useEffect(() => {
    // On mount both values are equal, so the effect does not repeat the read the loader has just
    // made. After a switch the ref is set before the request starts, so a failed read is logged
    // and not tried again until the language changes once more.
    if (shownIn.current === language) return;
    shownIn.current = language;
    store.getUserData().catch((error: unknown) => {
      log.warn('The profile could not be read again in the new language', error);
    });
  }, [language, store]);

  // The avatar and the names follow the session user, so an upload or a save made on the
  // editing screens shows here on the way back.
  useEffect(
    () =>
      reaction(
        () => user.avatar_url,
        (url) => store.setAvatarURL(url),
        { fireImmediately: true },
      ),
    [user, store],
  );
  // Unlike the avatar reaction, this one does not fire at once: the loaded names stay until a name
  // of the session user changes. The tuple is new on each evaluation, so a change of either name
  // passes on both.
  useEffect(
    () =>
      reaction(
        () => [user.first_name, user.last_name] as const,
        ([first, last]) => {
          // When both names are empty the shown ones are kept. One non-empty name is enough to
          // copy the pair.
          if (first || last) store.setNames(first, last);
        },
      ),
    [user, store],
  );

  const signOut = async () => {
    // The button is disabled as well, but a second press can come before that is rendered. This
    // check stops it from sending a second request.
    if (store.disabled) return;
    const result = await store.logout();
    if (!result.ok) {
      // The runner stays signed in and is told why.
      showFailure(result);
      return;
    }
    // Reached only after the server has accepted. The header goes after the request because the
    // request itself needs it, and the login screen opens last, once the session is already
    // cleared.
    user.logout();
    client.deleteAuthorization();
    toast.say(t, (t) => t('toasts.success'), { type: 'success' });
    resetStack('login');
  };

  // In place, once the server answers again: the kept entries give way to the live profile.
  const refresh = async () => {
    // The two reads run one after the other, so a failure of the first skips the second. The error
    // ends here in the log, which lets the banner start the refresh without waiting for it.
    try {
      await store.getUserData();
      await store.getParticipation();
    } catch (error) {
      log.warn('Profile refresh failed', error);
    }
  };

  // An empty gender or location leaves out its row, as does a missing birthday. A start from kept
  // entries therefore shows no blank rows.
  const gender = genderName(store.gender, (key) => tCommon(key));
  const location = locationText(store.country, store.city);
  // With both names empty this is still a single space, which counts as true. That is why the
  // title is decided by the trimmed text.
  const fullName = `${store.first_name} ${store.last_name}`;

  return (
    <ProfileStore.Provider store={store}>
      <ProfilePage>
        <OfflineBanner keptAt={store.kept_at} onRefresh={() => void refresh()} />
        <View style={styles.avatar}>
          <Avatar uri={store.avatar_url} label={t('avatar')} />
        </View>
        {/* A start without a connection knows the runner's id, not their names. */}
        {fullName.trim() ? (
          <Text
            accessibilityRole="header"
            // The screen has no header: the runner's name is its title.
            aria-level={1}
            font="heading"
            color="dark"
            style={styles.name}
          >
            {fullName}
          </Text>
        ) : null}
        <View style={[styles.fields, { borderTopColor: colors.dark_25 }]}>
          {store.birthday_date ? (
            <ProfileField
              label={t('birth_day')}
              value={getFormattedDate(
                store.birthday_date,
                tCommon('date_format_secondary'),
                locale,
              )}
            />
          ) : null}
          {gender ? <ProfileField label={t('gender')} value={gender} /> : null}
          {location ? <ProfileField label={t('country')} value={location} /> : null}
        </View>
        <View style={styles.buttons}>
          <Button.Primary
            type={ButtonType.Filled}
            link={`${EDIT_PROFILE}?ref=/profile`}
            wrapperStyles={styles.editButton}
          >
            <Button.Icon name="edit" />
            <Button.Text>{t('edit')}</Button.Text>
          </Button.Primary>
          <SquareIconButton
            icon="login"
            onPress={() => void signOut()}
            disabled={store.disabled}
            label={t('logout')}
            style={styles.logout}
            iconStyle={styles.logoutIcon}
          />
        </View>
        <ParticipationPreview />
        <LanguageSwitch style={styles.language} />
      </ProfilePage>
    </ProfileStore.Provider>
  );
});

/**
 * Calls a hook itself, so it must run during rendering, under the rules of hooks.
 */
function useProfileParams({ store }: SnapshotLoaderContext): ProfileLoadParams {
  const { replace } = useNavigationActions();
  const { id, first_name, last_name, avatar_url } = store.user;
  return {
    replace,
    // Lets the load give the address to the session user before it sends a runner with an
    // unconfirmed e-mail to the confirmation page.
    setEmail: (email) => store.user.setEmail(email),
    user: { id, first_name, last_name, avatar_url },
  };
}

export const ProfileScreen = withSnapshotLoader(ProfileView, {
  load: attempt(loadProfile),
  params: useProfileParams,
});

/**
 * The edit button and the sign-out square share the height 44 so that the row lines up. The
 * "login" icon is turned by half a circle to stand for leaving.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginBottom: SPACING[4] },
  name: {
    fontSize: FONT_SIZE.xl5,
    lineHeight: 38.73,
    textAlign: 'center',
    marginBottom: SPACING[4],
  },
  fields: { borderTopWidth: 1, paddingTop: SPACING[4], marginBottom: SPACING[2] },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING[2] },
  editButton: { flex: 1, height: 44 },
  logout: { width: 44, height: 44, marginLeft: 15 },
  logoutIcon: { transform: [{ rotate: '180deg' }] },
  language: { marginTop: SPACING[8] },
});
