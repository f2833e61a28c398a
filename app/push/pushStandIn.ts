import {
  shouldShowInForeground,
  type PushContent,
  type PushFacility,
  type ReceivedPush,
} from './PushFacility';

export type PushStandInOptions = {
  isDevice?: boolean;
  /** Permission before asking. */
  granted?: boolean;
  /** Answer given when asked. */
  grantOnRequest?: boolean;
  /** Token issued; absent: fetching the token fails, as on a build without remote push. */
  token?: string;
  /** Why no token can be had at all, as on a build without an EAS project id. */
  tokenUnavailable?: string;
};

export type PushStandIn = PushFacility & {
  /** Delivers a notification as if the push service had sent it. */
  receive(content: PushContent): void;
  readonly calls: {
    channel: number;
    permissionRequests: number;
    tokenRequests: number;
    scheduled: { content: PushContent; seconds: number }[];
  };
  /** Notifications the foreground handler let show, in order. */
  readonly presented: ReceivedPush[];
  listenerCount(): number;
};

/**
 * A push facility without a push service: used on the web build and in tests. Local
 * notifications are delivered to the listeners after their delay, as a phone would.
 */
export function createPushStandIn(options: PushStandInOptions = {}): PushStandIn {
  const listeners = new Set<(notification: ReceivedPush) => void>();
  let granted = options.granted ?? false;
  let handlerSet = false;
  const calls: PushStandIn['calls'] = {
    channel: 0,
    permissionRequests: 0,
    tokenRequests: 0,
    scheduled: [],
  };
  const presented: ReceivedPush[] = [];

  function deliver(notification: ReceivedPush) {
    // Without a handler a foreground notification is not shown, as with expo-notifications.
    if (handlerSet && shouldShowInForeground(notification)) presented.push(notification);
    for (const listener of [...listeners]) listener(notification);
  }

  return {
    isDevice: options.isDevice ?? false,
    tokenUnavailable: options.tokenUnavailable ?? null,
    calls,
    presented,
    async setUpChannel() {
      calls.channel += 1;
    },
    async isPermissionGranted() {
      return granted;
    },
    async requestPermission() {
      calls.permissionRequests += 1;
      granted = options.grantOnRequest ?? false;
      return granted;
    },
    async getPushToken() {
      calls.tokenRequests += 1;
      if (options.token === undefined) throw new Error('No push service on this platform');
      return options.token;
    },
    addReceivedListener(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    async scheduleLocal(content, seconds) {
      calls.scheduled.push({ content, seconds });
      setTimeout(() => deliver({ content, remote: false }), seconds * 1000);
    },
    setForegroundHandler() {
      handlerSet = true;
    },
    receive(content) {
      deliver({ content, remote: true });
    },
    listenerCount: () => listeners.size,
  };
}
