import { createHandlerStack } from './handlerStack';
import type { BackKeyFacility } from './types';

/**
 * The browser's back button and the Escape key act as the hardware back key: a marker history entry sits above the
 * page; leaving it asks the handlers, then the navigator, and the marker is put back unless the
 * app is at its first screen (a further back then leaves the app, as the key does on a phone).
 */
const stack = createHandlerStack();
let navigatorBack: () => boolean = () => false;
let installed = false;

function pushMarker() {
  window.history.pushState({ melvoBack: true }, '');
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  pushMarker();
  window.addEventListener('popstate', () => {
    if (stack.dispatch() || navigatorBack()) pushMarker();
  });
  // Escape is the keyboard's back key: it closes an open dialog first, then steps back a screen.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (stack.dispatch() || navigatorBack()) event.preventDefault();
  });
}

export const backKey: BackKeyFacility = {
  addHandler(handler) {
    install();
    return stack.add(handler);
  },
  setNavigatorBack(goBack) {
    navigatorBack = goBack;
    install();
  },
};
