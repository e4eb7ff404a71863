import Constants from 'expo-constants';
import { readPushExtra } from './buildExtra';
import { createWebFirebasePush } from './firebase.web';
import { pushStandIn } from './standIn';
import type { PushFacility } from './types';
export type * from './types';

// Firebase's web push when the build has a web configuration (app.config.ts puts it in `extra`), else the
// stand-in. The Firebase SDK itself is fetched only by the Firebase adapter, and only then.
const { web } = readPushExtra(Constants.expoConfig?.extra);

export const push: PushFacility = web !== null ? createWebFirebasePush(web) : pushStandIn;
