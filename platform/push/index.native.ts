import { pushStandIn } from './standIn';
import type { PushFacility } from './types';
export type * from './types';

// Phone builds without the push service's configuration files use the stand-in.
export const push: PushFacility = pushStandIn;
