/*
 * Draws the menu from which the runner reaches the profile's editing screens. It holds no data and
 * sends no requests: each control only calls `goTo` with a fixed path. The window's width affects
 * nothing but the password button, which is simplified on narrow screens.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PATHS } from '@kit/navigation/paths';
import { useNavigationActions } from '@kit/navigation/useNavigationActions';
import { Button, ButtonType } from '@ui/Button/Button';
import { ProfileEditEntry } from './ProfileEditEntry';
import { SquareIconButton } from './SquareIconButton';
import { ProfilePage } from './ProfilePage';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';

/** The hub of profile editing: personal data, contacts, password, and back to the profile. */
export function ProfileEditScreen() {
  const { t } = useTranslation('profile_edit');
  const { goTo } = useNavigationActions();
  // At 430 or less the password button loses its lock icon and takes the smaller caption text,
  // leaving its label more room beside the square button.
  const narrow = useWindowDimensions().width <= 430;
  return (
    <ProfilePage form>
      <ProfileEditEntry
        leftIcon="infoOutline"
        rightIcon="sharpArrowForward"
        text={t('personalInfo.text')}
        hint={t('personalInfo.hint')}
        onPress={() => goTo(PATHS['profile-personal-information'])}
      />
      <ProfileEditEntry
        leftIcon="infoOutline"
        rightIcon="sharpArrowForward"
        text={t('contactInfo.text')}
        hint={t('contactInfo.hint')}
        onPress={() => goTo(PATHS['profile-contact-information'])}
      />
      <View style={styles.row}>
        <Button.Secondary
          type={ButtonType.Filled}
          onPress={() => goTo(PATHS['profile-edit-password'])}
          wrapperStyles={styles.password}
        >
          {narrow ? null : <Button.Icon name="lock" />}
          <Button.Text style={narrow ? styles.passwordTextNarrow : undefined}>
            {t('editPassword')}
          </Button.Text>
        </Button.Secondary>
        {/* The hub is given no back path on the device: the arrow always leads to the profile. */}
        <SquareIconButton
          icon="arrowForward"
          onPress={() => goTo(PATHS.profile)}
          label={t('back')}
          style={styles.back}
          iconStyle={styles.backIcon}
        />
      </View>
    </ProfilePage>
  );
}

/**
 * `password` takes the width left over by the fixed 46 square, and both are 46 high so the row
 * lines up; change the two heights together. `backIcon` turns the forward arrow half a circle,
 * which makes it point back without a second icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING[2] },
  password: { flex: 1, height: 46 },
  passwordTextNarrow: { ...TEXT_PRESET.caption },
  back: { width: 46, height: 46, marginLeft: 15 },
  backIcon: { transform: [{ rotate: '180deg' }] },
});
