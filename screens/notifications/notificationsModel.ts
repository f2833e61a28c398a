import { flow, types, type Instance, type SnapshotOut, toGenerator } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { notificationsApi } from '@api/notificationsApi';
import { readList, success, toFailure, type Result } from '@api/requestResult';
import { log } from '@lib/log';
import { clientOf, storeKind } from '@store/storeKind';
import { notificationsItem } from './notificationsItem';

/** The notification list of the signed-in runner, in the order the server sends it. */
export const notificationsModel = storeKind(() =>
  types
    .model('Notifications', {
      loaded: false,
      data: types.array(notificationsItem),
    })
    .views((self) => ({
      /** Ids of the unread notifications, in list order. */
      get newIds(): number[] {
        return self.data.filter((item) => item.status === 'NEW').map((item) => item.id);
      },
    }))
    .actions((self) => ({
      setLoaded(value: boolean) {
        self.loaded = value;
      },
      /** Loads the list; failures pass to the snapshot loader, which keeps its placeholder. */
      getData: flow(function* getData() {
        self.loaded = false;
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), notificationsApi.get));
        self.data.replace(readList(response) as never);
        self.loaded = true;
      }),
      /**
       * Marks the shown unread notifications read on the server. The list itself keeps the
       * statuses as loaded, so the dots stay until the next load.
       */
      read: flow(function* read() {
        const ids = self.newIds;
        try {
          yield callHTTPRequest(clientOf(self), notificationsApi.read, [ids]);
          return success(ids) as Result<number[]>;
        } catch (error) {
          log.warn('Failed to mark notifications read', error);
          return toFailure(error) as Result<number[]>;
        }
      }),
    })),
);

export type NotificationsModel = ReturnType<typeof notificationsModel>['type'];
export type NotificationsInstance = Instance<NotificationsModel>;
export type NotificationsSnapshot = SnapshotOut<NotificationsModel>;
