import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { racePageUrl } from '@lib/publicUrl';
import { Button } from '@ui/Button/Button';
import { useToast } from '@ui/toast/useToast';
import { sharePage } from './share/sharePage';

/**
 * "Поделиться": the race's web page, which opens the same race in the app or the web app,
 * through the share sheet, or copied where there is none.
 */
export function ShareButton({
  eventId,
  title,
  wrapperStyles,
}: {
  /** The race. */
  eventId: number;
  /** Its title, shared with the address. */
  title: string;
  /** Placement of the button in its row. */
  wrapperStyles?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('event');
  const toast = useToast();
  const share = async () => {
    const outcome = await sharePage({ title, url: racePageUrl(eventId) });
    if (outcome === 'copied') toast.say(t, (t) => t('share.copied'), { type: 'success' });
    if (outcome === 'failed') toast.say(t, (t) => t('share.failed'), { type: 'danger' });
  };
  return (
    <Button.Secondary wrapperStyles={wrapperStyles} onPress={() => void share()}>
      <Button.Icon name="sharpArrowOutward" />
      <Button.Text>{t('share.button')}</Button.Text>
    </Button.Secondary>
  );
}
