/*
 * Checks the phone implementation of the push facility against mocked Expo modules: what it passes
 * to expo-notifications and how it translates what comes back. The first group shares one loaded
 * service and inspects the calls the mocks recorded. The second loads the service anew for each
 * case, because tokenUnavailable is settled from the platform and the Expo constants at load time.
 */
import * as Notifications from 'expo-notifications';

import { pushService } from './pushService';

jest.mock('expo-device', () => ({ isDevice: true }));
// Jest hoists these mocks above the imports, so the service gets them when it loads. The enum
// values are part of the mock as well: the 5 and 'timeInterval' expected below come from here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x]' })),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Has just the fields these tests need, hence the cast through unknown; the trigger is the part
 * that varies.
 */
function notification(trigger: unknown) {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: 'Заголовок', body: 'Текст', data: { event_id: 3 } },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

describe('pushService on a phone', () => {
  it('sets up the "default" channel at maximum importance', async () => {
    await pushService.setUpChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  // The three cases carry identical content, so the trigger alone decides remote. A null trigger,
  // which a notification posted at once has, must count as local without failing.
  it.each([
    ['a remote push', { type: 'push' }, true],
    ['our local copy', { type: 'timeInterval', seconds: 2, repeats: false }, false],
    ['an immediate local one', null, false],
  ])('tells %s by its trigger', (_, trigger, remote) => {
    const listener = jest.fn();
    pushService.addReceivedListener(listener);
    // Takes the callback from the latest registration, since earlier cases may have left their own
    // calls on the shared mock. Calling it plays the part of the platform delivering a
    // notification.
    const forward = mocked.addNotificationReceivedListener.mock.calls.at(-1)![0];
    forward(notification(trigger));
    expect(listener).toHaveBeenCalledWith({
      content: { title: 'Заголовок', body: 'Текст', data: { event_id: 3 } },
      remote,
    });
  });

  it.each([
    [{ type: 'push' }, false],
    [{ type: 'timeInterval', seconds: 2 }, true],
  ])('the foreground handler shows copies, not originals (%j)', async (trigger, shown) => {
    pushService.setForegroundHandler();
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
    // Only the banner and list flags are compared, so the handler's answer may hold other fields
    // without failing this test.
    await expect(handler.handleNotification(notification(trigger))).resolves.toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
    });
  });

  it('schedules the copy on the default channel after the given seconds, data unchanged', async () => {
    const content = { title: 'A', body: 'B', data: { k: 1 } };
    // The content has to go through unchanged, data included, because the copy stands in for an
    // original that was not shown. The channel named in the trigger is the one setUpChannel
    // creates.
    await pushService.scheduleLocal(content, 2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content,
      trigger: { type: 'timeInterval', seconds: 2, channelId: 'default' },
    });
  });

  it('reads the permission and the token from the platform', async () => {
    expect(pushService.isDevice).toBe(true);
    await expect(pushService.isPermissionGranted()).resolves.toBe(false);
    await expect(pushService.requestPermission()).resolves.toBe(true);
    await expect(pushService.getPushToken()).resolves.toBe('ExponentPushToken[x]');
  });
});

describe('pushService: whether this build can have a push token', () => {
  const PROJECT = { expoConfig: { extra: { eas: { projectId: 'abc' } } } };
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the platform, the constants and the expected reason, where null means a token
  // is possible. The last two rows differ in platform alone: Expo Go rules out a token on Android
  // but not on iOS.
  it.each<[string, string, object, RegExp | null]>([
    [
      'a build with its EAS project id',
      'ios',
      { ...PROJECT, executionEnvironment: 'standalone' },
      null,
    ],
    [
      'a build without one',
      'ios',
      { expoConfig: { extra: {} }, executionEnvironment: 'standalone' },
      /EAS project id/,
    ],
    [
      'Expo Go on Android',
      'android',
      { ...PROJECT, executionEnvironment: 'storeClient' },
      /Expo Go/,
    ],
    [
      'Expo Go on iOS with the id',
      'ios',
      { ...PROJECT, executionEnvironment: 'storeClient' },
      null,
    ],
  ])('%s', (_, os, constants, reason) => {
    // A fresh module registry per case: the service reads the build when it is loaded.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      // Required inside the isolated registry so that the Platform changed here is the same object
      // the service reads; one imported at the top of the file would belong to another registry.
      const { Platform } = require('react-native') as typeof import('react-native');
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      // Unlike jest.mock, doMock is not hoisted, so it can use the case's own constants. It has to
      // come before the service is required, or the service would load with other constants.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: constants,
        ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone' },
      }));
      const { pushService: service } = require('./pushService') as typeof import('./pushService');
      if (reason) expect(service.tokenUnavailable).toMatch(reason);
      else expect(service.tokenUnavailable).toBeNull();
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
