import { pushStandIn } from './standIn';
import type { PushFacility } from './types';
export type * from './types';

// Topic push messages have no browser counterpart here.
export const push: PushFacility = pushStandIn;
