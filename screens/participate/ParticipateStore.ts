import { createLocalStore } from '@kit/stores/createLocalStore';

import type { RegisterToEventStore } from './registerToEventModel';

/** The race entry form's store, for its blocks. */
export const ParticipateStore = createLocalStore<RegisterToEventStore>('ParticipateStore');
