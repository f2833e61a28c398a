import type { PushFacility } from './PushFacility';
import { createPushStandIn } from './pushStandIn';

// Browsers here have no push service of ours: the stand-in asks nothing and gives no token.
export const pushService: PushFacility = createPushStandIn({ isDevice: false });
