import { createHandlerStack } from './handlerStack';
import type { BackKeyFacility } from './types';

/**
 * The browser's Back button and the Escape key act as the hardware back key. Every screen has its own history
 * entry (the navigator's addresses), so with no handler waiting, Back and Forward are the navigator's alone. While a
 * handler waits (an open dialog, a running test that asks first), a Back is taken from the navigator: the step is
 * undone, and then the press is offered to the handlers, newest first, and else to the navigator, which steps back
 * (and moves the history back itself). The navigator's own moves (`history.go`) are let through untouched.
 * A Forward while a handler waits is undone as a Back would be (the browser does not say which it was), and the
 * handlers are asked as for a Back.
 */
const stack = createHandlerStack();
let navigatorBack: () => boolean = () => false;
let installed = false;
/** Moves the app itself asked for whose `popstate` has not come yet, each with the timer that forgets it. */
const ownMoves: ReturnType<typeof setTimeout>[] = [];
/** Our undo of a Back that a handler takes: its `popstate` is ours. */
let undoing = false;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (delta !== undefined && delta !== 0) {
      // A move the browser cannot make fires nothing: it is forgotten after a second.
      const timer = setTimeout(() => {
        const at = ownMoves.indexOf(timer);
        if (at >= 0) ownMoves.splice(at, 1);
      }, 1000);
      ownMoves.push(timer);
    }
    go(delta);
  };
  // Listeners on the window run in the order they were added: this one is added as the module loads, before the
  // navigator's (added when its container mounts), so it can take a press away from the navigator.
  window.addEventListener(
    'popstate',
    (event) => {
      if (undoing) {
        undoing = false;
        event.stopImmediatePropagation();
        if (!stack.dispatch()) navigatorBack();
        return;
      }
      const own = ownMoves.shift();
      if (own !== undefined) {
        clearTimeout(own);
        return;
      }
      if (stack.isEmpty()) return;
      event.stopImmediatePropagation();
      undoing = true;
      go(1);
    },
  );
  // Escape is the keyboard's back key: it closes an open dialog first, then steps back a screen.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (stack.dispatch() || navigatorBack()) event.preventDefault();
  });
}

install();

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
