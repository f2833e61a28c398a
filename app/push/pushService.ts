/*
 * Backs the push facility with expo-notifications: it prepares the notification channel, asks for
 * permission, fetches the Expo token, passes on what arrives and posts local notifications. Each
 * arriving notification is first turned into the app's own shape, so listeners and the foreground
 * decision read the same `remote` flag. Why no token can be had is worked out once, as the module
 * loads. Local posts name the channel by id, so on Android the channel is set up before the first
 * of them.
 */
import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushContent, PushFacility, ReceivedPush } from './PushFacility';
import { shouldShowInForeground } from './PushFacility';

const CHANNEL_ID = 'default';

/**
 * Missing `data` becomes an empty object, so readers need no null check for it.
 */
function toReceived(notification: Notifications.Notification): ReceivedPush {
  const { content, trigger } = notification.request;
  return {
    content: { title: content.title, body: content.body, data: content.data ?? {} },
    // Remote pushes carry the "push" trigger; the copies we post carry their time interval.
    remote: (trigger as { type?: string } | null)?.type === 'push',
  };
}

/**
 * The app config's `extra` wins; `easConfig` is read only when that gives null or undefined.
 */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

/**
 * Null means a token can be asked for. Expo Go on Android is checked first, so there a missing
 * project id is not the reason given.
 */
function tokenUnavailable(): string | null {
  // Expo Go for Android has carried no remote push since SDK 53.
  if (
    Platform.OS === 'android' &&
    Constants.executionEnvironment === ExecutionEnvironment.StoreClient
  ) {
    return 'Expo Go on Android receives no push notifications';
  }
  if (!projectId()) return 'No push: the build has no EAS project id (KELVORA_EAS_PROJECT_ID)';
  return null;
}

export const pushService: PushFacility = {
  isDevice: Device.isDevice,
  tokenUnavailable: tokenUnavailable(),
  async setUpChannel() {
    // A no-op on iOS.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  },
  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getPushToken() {
    const token = await Notifications.getExpoPushTokenAsync({ projectId: projectId() });
    return token.data;
  },
  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener((notification) =>
      listener(toReceived(notification)),
    );
  },
  // The time-interval trigger is also what marks the copy as local: when it arrives, toReceived
  // finds a type other than "push" and sets `remote` to false.
  async scheduleLocal(content: PushContent, seconds: number) {
    await Notifications.scheduleNotificationAsync({
      content: { title: content.title, body: content.body, data: content.data },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds,
        channelId: CHANNEL_ID,
      },
    });
  },
  setForegroundHandler() {
    Notifications.setNotificationHandler({
      // One answer drives banner, list and sound together, so a notification held back in the
      // foreground is silent too.
      handleNotification: async (notification) => {
        const show = shouldShowInForeground(toReceived(notification));
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
  },
};
