import { createLocalStore } from '@kit/stores/createLocalStore';

import type { ProfileInstance } from './profileModel';

/** The profile page's store, for its blocks. */
export const ProfileStore = createLocalStore<ProfileInstance>('ProfileStore');
