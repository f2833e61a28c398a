/*
 * Shows an info block for the photo gallery and one for the video gallery, each only when the
 * event has that link. The width decides whether they share a line or stand below each other, and
 * both blocks get the same style for it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { EventStore } from './EventStore';
import { PhotoGalleryIllustration } from '@ui/illustrations/PhotoGalleryIllustration';
import { VideoGalleryIllustration } from '@ui/illustrations/VideoGalleryIllustration';
import { WIDTH } from '@ui/useWidthStyles';
import { InfoBlock } from './InfoBlock';
import { SectionHeader } from './SectionHeader';
import { SPACING } from '@ui/theme/tokens';

/** Photo and video links of the race, side by side from 768 on. */
export const EventMedia = observer(function EventMedia() {
  const { t } = useTranslation('event');
  const store = EventStore.useStore();
  const { width } = useWindowDimensions();
  // A window exactly TABLET wide still stacks the blocks; only a wider one puts them side by side.
  const sideBySide = width > WIDTH.TABLET;
  // Links default to an empty string, which is falsy and hides the block.
  const { photo_gallery_url, video_gallery_url } = store.event;
  const blockStyle = sideBySide ? styles.half : null;
  // The heading does not depend on the links, so whoever mounts this section checks first that at
  // least one is set.
  return (
    <View>
      <SectionHeader title={t('media.title')} />
      <View style={[styles.list, sideBySide ? styles.row : null]}>
        {photo_gallery_url ? (
          <InfoBlock
            title={t('media.photo.title')}
            description={t('media.photo.description')}
            buttonText={t('media.photo.buttonText')}
            buttonLink={photo_gallery_url}
            illustration={<PhotoGalleryIllustration width={160} height={160} />}
            style={blockStyle}
            level={3}
          />
        ) : null}
        {video_gallery_url ? (
          <InfoBlock
            title={t('media.video.title')}
            description={t('media.video.description')}
            buttonText={t('media.video.buttonText')}
            buttonLink={video_gallery_url}
            illustration={<VideoGalleryIllustration width={160} height={160} />}
            style={blockStyle}
            level={3}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * With one link the single block grows from its 45% to the whole line.
 */
const styles = StyleSheet.create({
  list: { gap: SPACING[4] },
  row: { flexDirection: 'row' },
  half: { flexBasis: '45%', flexGrow: 1 },
});
