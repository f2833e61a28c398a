import { createLocalStore } from '@kit/stores/createLocalStore';

import type { EntryStore } from './entryModel';

/** The race entry form's store, for its blocks. */
export const ParticipateStore = createLocalStore<EntryStore>('ParticipateStore');
