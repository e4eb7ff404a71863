import { InteractionManager } from 'react-native';
import type { IdleFacility } from './types';

export const idle: IdleFacility = {
  whenIdle(task) {
    // After running animations and touches; the first frame is already drawn when the shell asks.
    const handle = InteractionManager.runAfterInteractions(task);
    return () => handle.cancel();
  },
  afterNextPaint(task) {
    requestAnimationFrame(() => setTimeout(task, 0));
  },
};
