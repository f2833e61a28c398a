import { flow, types, type Instance, toGenerator } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { notificationsApi } from '@api/notificationsApi';
import {
  MalformedAnswerError,
  readPayload,
  success,
  toFailure,
  type Result,
} from '@api/requestResult';
import { userApi } from '@api/userApi';
import { log } from '@lib/log';
import { readUserRecord, record } from './readers';
import { clientOf, storeKind } from './storeKind';

export type { UserRecord } from './readers';

function isCount(value: unknown): value is { count: number } {
  const count = record(value).count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0;
}

/** The session user's fields and plain setters, without requests. */
export const User = types
  .model('User', {
    id: 0,
    first_name: '',
    last_name: '',
    avatar_url: '',
    email: '',
    auth_token: '',
    is_authorized: false,
    loaded: false,
    new_notifications_count: 0,
  })
  .actions((self) => ({
    setID(value: number) {
      self.id = value;
    },
    setFirstName(value: string) {
      self.first_name = value;
    },
    setLastName(value: string) {
      self.last_name = value;
    },
    setAvatarURL(value: string) {
      self.avatar_url = value;
    },
    setEmail(value: string) {
      self.email = value;
    },
    setIsAuthorized(value: boolean) {
      self.is_authorized = value;
    },
    setLoaded(value: boolean) {
      self.loaded = value;
    },
    setNewNotificationsCount(value: number) {
      self.new_notifications_count = value;
    },
    setAuthToken(value: string) {
      self.auth_token = value;
    },
    resetNewNotificationsCount() {
      self.new_notifications_count = 0;
    },
    /** Sign-in accepted: the record's names and avatar, the token, signed in. */
    setUser(user: unknown, token: string) {
      Object.assign(
        self,
        readUserRecord(user) ?? { id: 0, first_name: '', last_name: '', avatar_url: '' },
      );
      self.auth_token = token;
      self.loaded = true;
      self.is_authorized = true;
    },
    /** Memory only: the caller clears the stored token and tells the server first. */
    logout() {
      self.id = 0;
      self.first_name = '';
      self.last_name = '';
      self.avatar_url = '';
      self.auth_token = '';
      self.is_authorized = false;
      self.loaded = false;
    },
  }));

/** The session user with its requests; the client comes from the store tree's environment. */
export const SessionUser = User.actions((self) => ({
  /** Loads the short user; a failure is logged and given back by its kind. Never throws. */
  load: flow(function* load() {
    try {
      const response = yield* toGenerator(callHTTPRequest(clientOf(self), userApi.short));
      const user = readUserRecord(readPayload(response));
      if (!user) throw new MalformedAnswerError('Short user without an id', response.status);
      Object.assign(self, user);
      self.is_authorized = true;
      self.loaded = true;
      return success() as Result;
    } catch (error) {
      log.warn('Failed to get short user', error);
      return toFailure(error) as Result;
    }
  }),
  /** Loads the unread count; the same results as `load`. */
  loadNewNotificationsCount: flow(function* loadNewNotificationsCount() {
    try {
      const response = yield* toGenerator(
        callHTTPRequest(clientOf(self), notificationsApi.newCount),
      );
      self.new_notifications_count = readPayload<{ count: number }>(response, isCount).count;
      return success() as Result;
    } catch (error) {
      log.warn('Failed to get new notifications count', error);
      return toFailure(error) as Result;
    }
  }),
}));

/** The session user bound to the shared client. */
export const userModel = storeKind(() => SessionUser);

export type UserInstance = Instance<typeof SessionUser>;
