import { BackHandler } from 'react-native';
import type { BackKeyFacility } from './types';

export const backKey: BackKeyFacility = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setNavigatorBack() {
    // React Navigation answers the hardware key itself on phones.
  },
};
