import { flow, types, type SnapshotIn, toGenerator } from 'mobx-state-tree';

import { callHTTPRequest } from '@api/callHTTPRequest';
import { readPayload, toFailure } from '@api/requestResult';
import { userApi } from '@api/userApi';
import { clientOf, storeKind, type StoreOf } from '@store/storeKind';
import { USER_AUTH_TOKEN_STORAGE_KEY } from '@store/constants';
import { setFromStorageBridge } from '@store/storage';
import { offlineCopies, type AnswerOrCopy, type KeptCopy } from '@store/offline/offlineCopies';
import { SafeMessageError } from '@lib/log';
import { country, list, num, record, text, readExpandedUser } from '@store/readers';
import { ProfileCountry } from '@store/records/Country';
import { guardedSave } from './guardedSave';

export const profileParticipationEventModel = types.model('ProfileParticipationEvent', {
  id: types.optional(types.number, 0),
  title: types.optional(types.string, ''),
  start_at: types.optional(types.string, ''),
});

export const profileParticipationEventRouteModel = types.model('ProfileParticipationEventRoute', {
  id: types.optional(types.number, 0),
  title: types.optional(types.string, ''),
  start_at: types.optional(types.string, ''),
});

export const profileParticipationEventsMemberModel = types.model(
  'ProfileParticipationEventsMember',
  {
    id: types.optional(types.number, 0),
    route_id: types.optional(types.number, 0),
    event_id: types.optional(types.number, 0),
    status: types.optional(types.string, ''),
    /** When an entry awaiting payment gives its place back; '' for a paid one. */
    payment_expires_at: types.optional(types.string, ''),
    route: types.optional(profileParticipationEventRouteModel, {}),
  },
);

export const profileParticipationModel = types.model('ProfileParticipation', {
  events: types.array(profileParticipationEventModel),
  event_members: types.array(profileParticipationEventsMemberModel),
});

/** What the session user holds in memory for the profile's head. */
export type OfflineUser = { id: number; first_name: string; last_name: string; avatar_url: string };

export type ProfileParticipationSnapshot = SnapshotIn<typeof profileParticipationModel>;

function readParticipation(payload: unknown): ProfileParticipationSnapshot {
  const data = record(payload);
  return {
    events: list(data.events).map((item) => {
      const e = record(item);
      return { id: num(e.id), title: text(e.title), start_at: text(e.start_at) };
    }),
    event_members: list(data.event_members).map((item) => {
      const m = record(item);
      const route = record(m.route);
      return {
        id: num(m.id),
        route_id: num(m.route_id),
        event_id: num(m.event_id),
        status: text(m.status),
        payment_expires_at: text(m.payment_expires_at),
        route: { id: num(route.id), title: text(route.title), start_at: text(route.start_at) },
      };
    }),
  };
}

export const profileModel = storeKind(() =>
  types
    .model('Profile', {
      avatar_url: types.optional(types.string, ''),
      first_name: types.optional(types.string, ''),
      id: types.optional(types.number, 0),
      last_name: types.optional(types.string, ''),
      birthday_date: types.optional(types.string, ''),
      email_activated: types.optional(types.boolean, false),
      gender: types.optional(types.string, ''),
      country: types.optional(ProfileCountry, {}),
      city: types.optional(types.string, ''),
      data: types.optional(profileParticipationModel, {}),
      /** When the kept copy of the latest entries on show came; null while the profile is live. */
      kept_at: types.maybeNull(types.string),
      disabled: types.optional(types.boolean, false),
    })
    .views((self) => ({
      /** The registration shown for an event: the first member entry of that event. */
      memberOf(eventId: number) {
        return self.data.event_members.find((m) => m.event_id === eventId);
      },
    }))
    .actions((self) => ({
      setAvatarURL(value: string) {
        self.avatar_url = value;
      },
      setNames(firstName: string, lastName: string) {
        self.first_name = firstName;
        self.last_name = lastName;
      },
      setDisabled(value: boolean) {
        self.disabled = value;
      },
      /**
       * Loads the expanded user; failures pass to the caller. Gives the account's address, which
       * the store does not keep: the confirmation step needs it when the address is unconfirmed.
       */
      getUserData: flow(function* () {
        const response = yield* toGenerator(callHTTPRequest(clientOf(self), userApi.expanded));
        const user = readExpandedUser(response);
        self.avatar_url = text(user.avatar_url);
        self.id = num(user.id);
        self.first_name = text(user.first_name);
        self.last_name = text(user.last_name);
        self.birthday_date = text(user.birthday_date);
        self.gender = text(user.gender);
        self.country = ProfileCountry.create(country(user.country));
        self.city = text(user.city);
        self.email_activated = user.email_activated === true;
        return text(user.email);
      }),
      /** Loads the two latest registrations; failures pass to the caller. */
      getParticipation: flow(function* () {
        const response: AnswerOrCopy = yield offlineCopies.request('latest', 'runner', () =>
          callHTTPRequest(clientOf(self), userApi.eventsRegisteredShort),
        );
        self.data = profileParticipationModel.create(
          readParticipation(readPayload<unknown>(response as never)),
        );
        self.kept_at = response.keptAt;
        void response.keep();
      }),
      /** The latest registrations again (one was paid, or its hold lapsed); a failure keeps them. */
      refreshParticipation: flow(function* () {
        try {
          yield (self as unknown as { getParticipation: () => Promise<void> }).getParticipation();
        } catch {
          // The list on show stays; the next visit loads it again.
        }
      }),
      /**
       * No connection: the profile as far as the device may show it, the session user's names
       * and picture (held in memory, never kept) and the kept latest entries. Fails without them.
       */
      showOffline: flow(function* (user: OfflineUser) {
        self.id = user.id;
        self.first_name = user.first_name;
        self.last_name = user.last_name;
        self.avatar_url = user.avatar_url;
        self.email_activated = true;
        const copy: KeptCopy | undefined = yield offlineCopies.read('latest', 'runner');
        if (!copy || user.id === 0) throw new SafeMessageError('No kept copy of the profile');
        self.data = profileParticipationModel.create(
          readParticipation(readPayload<unknown>({ data: copy.body, status: 200 })),
        );
        self.kept_at = copy.savedAt;
      }),
      /**
       * Signs out on the server, then clears the stored token. A 401 means the server already
       * ended this session, so the local sign-out goes ahead; any other failure keeps the token.
       */
      logout: flow(function* () {
        return yield* guardedSave(self, 'Sign-out failed', async () => {
          try {
            await callHTTPRequest(clientOf(self), userApi.logout);
          } catch (error) {
            if (toFailure(error).status !== 401) throw error;
          }
          await setFromStorageBridge(USER_AUTH_TOKEN_STORAGE_KEY, '');
        });
      }),
    })),
);

export type ProfileInstance = StoreOf<typeof profileModel>;
