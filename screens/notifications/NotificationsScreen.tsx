import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { attempt } from '@api/requestResult';
import { reaction } from 'mobx';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HTTPClient } from '@api/HTTPClient';
import { log } from '@lib/log';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { withSnapshotLoader } from '@kit/loader/withSnapshotLoader';
import { Icon } from '@ui/icons/Icon';
import { PageContainer } from '@ui/PageContainer';
import { useTheme } from '@ui/theme/ThemeProvider';
import { NotificationRow } from './NotificationRow';
import { notificationsModel, type NotificationsInstance } from './notificationsModel';
import { SPACING, TEXT_PRESET } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

async function loadNotifications(client: HTTPClient): Promise<NotificationsInstance> {
  const store = notificationsModel(client).create();
  await store.getData();
  return store;
}

function EmptyNotifications() {
  const { t } = useTranslation('notifications');
  const { colors } = useTheme();
  return (
    <View style={styles.empty}>
      <Icon name="notificationOff" width={60} height={60} color={colors.dark_50} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        font="heading"
        color="dark"
        style={styles.emptyTitle}
      >
        {t('empty.title')}
      </Text>
      <Text preset="bodyLoose" color="dark" style={styles.emptyText}>
        {t('empty.text')}
      </Text>
    </View>
  );
}

/**
 * Marks the shown unread notifications read, then clears the badge; again after every reload.
 * A failed request leaves the badge, and the next build or reload tries again.
 */
function useReadShown(store: NotificationsInstance, generation: number) {
  const { user } = useStore();
  const [settled, setSettled] = useState(-1);
  useEffect(() => {
    if (!store.loaded) return;
    let mounted = true;
    void store.read().then((result) => {
      if (result.ok) user.resetNewNotificationsCount();
      if (mounted) setSettled(generation);
    });
    return () => {
      mounted = false;
    };
  }, [store, user, generation]);
  return settled === generation;
}

/**
 * Notifications may arrive after the list was first shown: while the unread count is above 0,
 * gaining focus (or the count rising while focused) loads the list again, so they are read too.
 */
function useReloadWhileUnread(
  store: NotificationsInstance,
  readSettled: boolean,
  onReloaded: () => void,
) {
  const client = useHTTPClient();
  const { user } = useStore();
  const isFocused = useIsFocused();
  const busy = useRef(false);
  const seenFocus = useRef(false);

  const reload = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      applySnapshot(store, getSnapshot(await loadNotifications(client)));
      onReloaded();
    } catch (error) {
      // The list on screen stays as it is; the next focus tries again.
      log.warn('Failed to reload notifications', error);
    } finally {
      busy.current = false;
    }
  }, [client, store, onReloaded]);

  useFocusEffect(
    useCallback(() => {
      // The first focus is the loader's own load.
      if (!seenFocus.current) {
        seenFocus.current = true;
        return;
      }
      if (user.new_notifications_count > 0) void reload();
    }, [user, reload]),
  );

  useEffect(() => {
    if (!isFocused || !readSettled) return;
    return reaction(
      () => user.new_notifications_count > 0,
      (unread) => {
        if (unread) void reload();
      },
    );
  }, [isFocused, readSettled, user, reload]);
}

const NotificationsView = observer(function NotificationsView({
  store,
}: {
  store: NotificationsInstance;
}) {
  const { t: tCommon } = useTranslation('common');
  const [generation, setGeneration] = useState(0);
  const onReloaded = useCallback(() => setGeneration((value) => value + 1), []);
  const readSettled = useReadShown(store, generation);
  useReloadWhileUnread(store, readSettled, onReloaded);
  const insets = useSafeAreaInsets();

  return (
    <PageContainer
      testID="notifications-list"
      focusable
      aria-label={tCommon('notifications')}
      style={[styles.page, { paddingTop: insets.top + 8 }]}
    >
      {/* The screen shows no header (its tab names it); a screen reader still gets its title. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.readerOnly}>
        {tCommon('notifications')}
      </Text>
      {store.data.length === 0 ? (
        <EmptyNotifications />
      ) : (
        store.data.map((item, index) => (
          <NotificationRow
            key={`${item.id}-${index}`}
            item={item}
            last={index === store.data.length - 1}
          />
        ))
      )}
    </PageContainer>
  );
});

/** The notifications tab: the runner's notifications, marked read as soon as they are shown. */
export const NotificationsScreen = withSnapshotLoader(NotificationsView, {
  load: attempt((client: HTTPClient) => loadNotifications(client)),
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: SPACING[4], paddingBottom: SPACING[6], flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING[3],
    paddingVertical: SPACING[12],
  },
  emptyTitle: {
    ...TEXT_PRESET.heading,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  emptyText: { textAlign: 'center' },
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
