import Constants from 'expo-constants';
import { readPushExtra } from './buildExtra';
import { deferredPush } from './deferred';
import { pushStandIn } from './standIn';
import type { PushFacility } from './types';
export type * from './types';

/**
 * Firebase when the build carries its configuration files (app.config.ts says so in `extra`), else the stand-in.
 * The Firebase adapter module is loaded only then, so builds without Firebase's native code never touch it.
 */
export function phonePush(extra: unknown, loadFirebase: () => Promise<PushFacility>): PushFacility {
  return readPushExtra(extra).phones === 'firebase' ? deferredPush(loadFirebase) : pushStandIn;
}

export const push: PushFacility = phonePush(Constants.expoConfig?.extra, async () =>
  (await import('./firebase.native')).createFirebasePush(),
);
