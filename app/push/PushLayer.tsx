import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { isRefusal, REFUSAL, toFailure } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { useHTTPClient, useStore } from '@kit/stores/StoreProvider';
import { log } from '@lib/log';
import type { PushFacility, PushSubscription } from './PushFacility';
import { pushService } from './pushService';

/** Seconds after which a notification received in the foreground is shown again as a local one. */
export const REPOST_DELAY_SECONDS = 2;

// Facilities that have said why they give no token: said once, not at every run.
const told = new WeakSet<PushFacility>();

/** Gets a push token when the device and the user allow it; undefined otherwise. */
export async function obtainPushToken(facility: PushFacility): Promise<string | undefined> {
  // Emulators and the web build: no prompt and no token.
  if (!facility.isDevice) return undefined;
  if (facility.tokenUnavailable) {
    if (!told.has(facility)) log.info(facility.tokenUnavailable);
    told.add(facility);
    return undefined;
  }
  let granted = await facility.isPermissionGranted();
  if (!granted) granted = await facility.requestPermission();
  if (!granted) return undefined;
  return facility.getPushToken();
}

/**
 * One run: the re-posting listener is registered at once; channel, permission, token and
 * registration go on in the background. Returns the listener, to be removed before the next run.
 */
export function startPushRun(
  facility: PushFacility,
  register: (token: string) => Promise<unknown>,
): PushSubscription {
  const subscription = facility.addReceivedListener((notification) => {
    // Our own copies come back through this listener too; only originals are re-posted.
    if (!notification.remote) return;
    facility.scheduleLocal(notification.content, REPOST_DELAY_SECONDS).catch((error: unknown) => {
      log.warn('Failed to re-post a notification', error);
    });
  });

  void (async () => {
    try {
      await facility.setUpChannel();
    } catch (error) {
      log.warn('Failed to set up the notification channel', error);
    }
    let token: string | undefined;
    try {
      token = await obtainPushToken(facility);
    } catch (error) {
      log.warn('Failed to get a push token', error);
      return;
    }
    if (!token) return;
    try {
      await register(token);
    } catch (error) {
      // Bound to another runner's live session on this device: asking again changes nothing
      // until the session does, and the next sign-in or sign-out starts a new run anyway.
      if (isRefusal(toFailure(error), REFUSAL.PUSH_TOKEN_BOUND)) {
        log.info('The push token is bound to another runner on this device; not registered');
        return;
      }
      log.warn('Failed to register the push token', error);
    }
  })();

  return subscription;
}

/**
 * Invisible: prepares the device for notifications and registers its push token with the club,
 * at start-up and again whenever the runner signs in or out (so the token follows the session).
 */
export const PushNotifications = observer(function PushNotifications({
  facility = pushService,
}: {
  /** The push facility; the platform's own unless a test hands in another. */
  facility?: PushFacility;
}) {
  const client = useHTTPClient();
  const isAuthorized = useStore().user.is_authorized;

  useEffect(() => {
    facility.setForegroundHandler();
  }, [facility]);

  useEffect(() => {
    const subscription = startPushRun(facility, (token) =>
      userApi.registerPushNotification(client)(token),
    );
    return () => subscription.remove();
    // A run per change of the signed-in state: the token is sent with or without the session.
  }, [facility, client, isAuthorized]);

  return null;
});
