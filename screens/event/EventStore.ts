import { createLocalStore } from '@kit/stores/createLocalStore';

import type { EventInstance } from './eventModel';

/** The race page's store, for its blocks. */
export const EventStore = createLocalStore<EventInstance>('EventStore');
