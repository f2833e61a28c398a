import { createLocalStore } from '@kit/stores/createLocalStore';

import type { EventMembersInstance } from './eventMembersModel';

/** The race's runner list store, for its filter and table. */
export const EventMembersStore = createLocalStore<EventMembersInstance>('EventMembersStore');
