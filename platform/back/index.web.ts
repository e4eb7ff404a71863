import { createHandlerStack } from './handlerStack';
import type { BackKeyFacility } from './types';

/**
 * The browser's Back button and the Escape key act as the hardware back key. Every screen has its own history
 * entry (the navigator's addresses), so with no handler waiting, Back and Forward are the navigator's alone.
 *
 * While a handler waits (an open dialog, a screen that asks first), a Back is taken from the navigator and offered
 * to the handlers, newest first, and else to the navigator. The browser has already stepped back by then, so:
 * - when the press moves the navigator back, its own step back in the history is the one already made, and is
 *   not made again;
 * - when it does not (a dialog closed, a question asked), the step is undone a moment later.
 * A Forward while a handler waits is treated as a Back (the browser does not say which it was).
 */
const stack = createHandlerStack();
let navigatorBack: () => boolean = () => false;
let installed = false;
/** Moves the app itself asked for whose `popstate` has not come yet, each with the timer that forgets it. */
const ownMoves: ReturnType<typeof setTimeout>[] = [];
/** After a Back the handlers took: the undo, unless the navigator moves first. */
let pendingUndo: ReturnType<typeof setTimeout> | null = null;
/** Our own undo's `popstate`, and the one that tells the navigator its step back is made. */
let undoing = false;
let stepMade = false;

/** How long the navigator has to answer a press before the browser's step is undone. */
const NAVIGATOR_ANSWER_MS = 300;

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const { history } = window;
  const go = history.go.bind(history);
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);

  // The navigator wrote the history while a press it answered was pending: it moved, so nothing is undone.
  const navigatorMoved = () => {
    if (pendingUndo === null) return;
    clearTimeout(pendingUndo);
    pendingUndo = null;
  };
  history.pushState = (...args: Parameters<History['pushState']>) => {
    navigatorMoved();
    push(...args);
  };
  history.replaceState = (...args: Parameters<History['replaceState']>) => {
    navigatorMoved();
    replace(...args);
  };
  history.go = (delta?: number) => {
    if (delta === undefined || delta === 0) return;
    if (pendingUndo !== null && delta < 0) {
      // The browser made this step back already: only what is left of it is made, and the navigator is told.
      navigatorMoved();
      const rest = delta + 1;
      if (rest < 0) {
        trackOwnMove();
        go(rest);
        return;
      }
      stepMade = true;
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state as unknown }));
      return;
    }
    trackOwnMove();
    go(delta);
  };

  // Listeners on the window run in the order they were added: this one is added as the module loads, before the
  // navigator's (added when its container mounts), so it can take a press away from the navigator.
  window.addEventListener('popstate', (event) => {
    if (stepMade) {
      stepMade = false;
      return;
    }
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    const own = ownMoves.shift();
    if (own !== undefined) {
      clearTimeout(own);
      return;
    }
    if (stack.isEmpty()) return;
    event.stopImmediatePropagation();
    pendingUndo = setTimeout(() => {
      pendingUndo = null;
      undoing = true;
      go(1);
    }, NAVIGATOR_ANSWER_MS);
    if (!stack.dispatch()) navigatorBack();
  });
  // Escape is the keyboard's back key: it closes an open dialog first, then steps back a screen.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (stack.dispatch() || navigatorBack()) event.preventDefault();
  });
}

/** A move the browser cannot make fires nothing: it is forgotten after a second. */
function trackOwnMove() {
  const timer = setTimeout(() => {
    const at = ownMoves.indexOf(timer);
    if (at >= 0) ownMoves.splice(at, 1);
  }, 1000);
  ownMoves.push(timer);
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
