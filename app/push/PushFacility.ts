/** What a notification carries: the copy posted locally repeats exactly these. */
export type PushContent = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** A notification received while the app runs. */
export type ReceivedPush = {
  content: PushContent;
  /** True when it came from the push service, false for a notification the app posted itself. */
  remote: boolean;
};

export type PushSubscription = { remove(): void };

/**
 * The slice of the platform's push facility the app uses. On a phone it is expo-notifications
 * with expo-device; on the web build a stand-in of the same shape (no prompt, no token).
 */
export interface PushFacility {
  /** Physical device: only there is a push token fetched. */
  readonly isDevice: boolean;
  /**
   * Why this build can have no push token at all (no EAS project id, Expo Go on Android);
   * null when it can. The user is then not asked for a permission that would serve nothing.
   */
  readonly tokenUnavailable: string | null;
  /** Creates or updates the Android channel; nothing elsewhere. */
  setUpChannel(): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the user; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** The token the push service issued for this installation; rejects when it cannot. */
  getPushToken(): Promise<string>;
  addReceivedListener(listener: (notification: ReceivedPush) => void): PushSubscription;
  /** Posts a local notification shown after the given number of seconds. */
  scheduleLocal(content: PushContent, seconds: number): Promise<void>;
  /**
   * While the app is in the foreground, shows the local copies and not the originals, which
   * are re-posted instead.
   */
  setForegroundHandler(): void;
}

/** Copies are told from originals by how they were delivered, never by their data. */
export function shouldShowInForeground(notification: ReceivedPush): boolean {
  return !notification.remote;
}
