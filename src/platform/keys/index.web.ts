/*
 * Turns keydown events on the page into calls to the registered listeners. The first `addListener`
 * puts a single handler on the document, and removing listeners leaves it there. For each keydown
 * the handler builds one press and offers it to the newest listener first, stopping at the first
 * that returns true.
 */
import type { KeyListener, KeysFacility } from './types';

/** Keys pressed anywhere in the page, once the focused element and the browser have had their turn. */
const listeners: KeyListener[] = [];
let installed = false;

const CONTROL_ROLES = new Set(['button', 'link', 'radio', 'checkbox', 'switch', 'menuitem', 'slider', 'tab', 'option']);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

function isControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const role = target.getAttribute('role');
  return target.tagName === 'BUTTON' || target.tagName === 'A' || (role !== null && CONTROL_ROLES.has(role));
}

function install() {
  // Where there is no document the flag stays false, so a later `addListener` tries again.
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    // A control that answered the key itself (a radio's Space) has prevented it.
    if (event.defaultPrevented || event.isComposing) return;
    const press = {
      key: event.key,
      withModifier: event.ctrlKey || event.metaKey || event.altKey,
      inTextField: isTextField(event.target),
      onControl: isControl(event.target),
      repeat: event.repeat,
    };
    // Counting down also lets a listener remove itself while it runs: the entries still to be
    // asked keep their places.
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      if (listeners[i](press)) {
        // Stops the browser's own action for the key, such as Space scrolling the page.
        event.preventDefault();
        return;
      }
    }
  });
}

export const keys = {
  available: true,
  addListener(listener) {
    install();
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
} satisfies KeysFacility;
