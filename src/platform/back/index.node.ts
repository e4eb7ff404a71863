import { createHandlerStack } from './handlerStack';
import type { BackKeyFacility } from './types';

const stack = createHandlerStack();
let navigatorBack: () => boolean = () => false;

export const backKey: BackKeyFacility = {
  addHandler: (handler) => stack.add(handler),
  setNavigatorBack(goBack) {
    navigatorBack = goBack;
  },
};

export const backKeyControl = {
  /** Presses the key; true when a handler or the navigator took it. */
  press: (): boolean => stack.dispatch() || navigatorBack(),
  reset(): void {
    stack.clear();
    navigatorBack = () => false;
  },
};
