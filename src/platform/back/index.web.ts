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
 * Each entry of the page's history is stamped with its depth, which tells a Forward from a Back: a Forward while
 * a handler waits is undone and offered to nobody. On the first screen (the navigator has nothing to step back
 * to), a Back from the entry the page was loaded on would leave the page before anything could answer it, so
 * while a handler waits there a guard entry (the same address) is put after it: a Back then steps off the guard
 * and goes to the handlers, and the guard is put back while one still waits. The navigator's next screen takes
 * the guard's place; a Back from a guard nobody waits on any more carries on off the page, as it would have
 * without one.
 */
const stack = createHandlerStack();
let navigatorBack: () => boolean = () => false;
let navigatorCanGoBack: () => boolean = () => false;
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

/** The members this adapter adds to each history entry's state, beside the navigator's own. */
const DEPTH = 'melvoBackDepth';
const GUARD = 'melvoBackGuard';

type Entry = { depth: number; guard: boolean };

function entryOf(state: unknown): Entry {
  if (typeof state !== 'object' || state === null) return { depth: 0, guard: false };
  const depth: unknown = DEPTH in state ? state[DEPTH] : 0;
  return { depth: typeof depth === 'number' && Number.isSafeInteger(depth) ? depth : 0, guard: GUARD in state && state[GUARD] === true };
}

/** The navigator's state with the entry's stamp added. */
function stamped(state: unknown, entry: Entry): Record<string, unknown> {
  const own = typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};
  delete own[GUARD];
  return { ...own, [DEPTH]: entry.depth, ...(entry.guard ? { [GUARD]: true } : {}) };
}

/** The entry the page is on, as its stamp says. */
let here: Entry = { depth: 0, guard: false };
/** The depth of the entry the page was loaded on: a Back from it leaves the page (or loads it afresh). */
let loadDepth = 0;
/** Puts the guard after the first entry when a handler waits there; set up by `install`. */
let guardFirstEntry: () => void = () => undefined;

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
  // A reload keeps the stamps: the entries before it are still told apart from those after.
  here = { depth: entryOf(history.state).depth, guard: false };
  loadDepth = here.depth;
  replace(stamped(history.state, here), '');
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    navigatorMoved();
    // A new screen takes the guard's place, so no stray entry of the same address is left beneath it.
    if (here.guard) {
      here = { depth: here.depth, guard: false };
      replace(stamped(state, here), unused, url);
      return;
    }
    here = { depth: here.depth + 1, guard: false };
    push(stamped(state, here), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    navigatorMoved();
    replace(stamped(state, here), unused, url);
  };
  guardFirstEntry = () => {
    // Only the first screen needs it: from any other, a Back the handlers leave is the navigator's step back.
    if (stack.isEmpty() || here.depth !== loadDepth || here.guard || navigatorCanGoBack()) return;
    here = { depth: loadDepth + 1, guard: true };
    push(stamped(history.state, here), '', window.location.href);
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
    // On the guard the screen's own entry is one step further back: the guard is no screen of the navigator's.
    go(here.guard && delta < 0 ? delta - 1 : delta);
  };

  // Listeners on the window run in the order they were added: this one is added as the module loads, before the
  // navigator's (added when its container mounts), so it can take a press away from the navigator.
  window.addEventListener('popstate', (event) => {
    const from = here;
    here = entryOf(event.state);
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
    if (from.guard && here.depth < from.depth) {
      // Off the guard onto the first entry: the navigator's screen has not changed, so the press is not its own.
      event.stopImmediatePropagation();
      if (stack.isEmpty()) {
        // Nobody waits any more: the press carries on off the page, as it would have without the guard.
        go(-1);
        return;
      }
      if (!stack.dispatch()) navigatorBack();
      guardFirstEntry();
      return;
    }
    if (stack.isEmpty()) return;
    event.stopImmediatePropagation();
    if (here.depth > from.depth) {
      // A Forward while a dialog or a question waits: undone, and the dialog stays as it was.
      undoing = true;
      go(-1);
      return;
    }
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
    const remove = stack.add(handler);
    // Once the screen that added it is in place, so the navigator can tell whether it is the first one.
    setTimeout(() => guardFirstEntry(), 0);
    return remove;
  },
  setNavigatorBack(goBack, canGoBack = () => false) {
    navigatorBack = goBack;
    navigatorCanGoBack = canGoBack;
    install();
  },
};
