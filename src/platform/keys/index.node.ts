import type { KeyListener, KeyPress, KeysFacility } from './types';

const listeners: KeyListener[] = [];

/** A desktop keyboard a test types on. */
export const keys = {
  available: true,
  addListener(listener) {
    listeners.push(listener);
    return () => {
      const index = listeners.lastIndexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },
} satisfies KeysFacility;

export const keysControl = {
  /** Presses `key` with nothing held and the focus on the page; true when a listener acted. */
  press(key: string, options: Partial<Omit<KeyPress, 'key'>> = {}): boolean {
    const press: KeyPress = { key, withModifier: false, inTextField: false, onControl: false, repeat: false, ...options };
    for (let i = listeners.length - 1; i >= 0; i -= 1) if (listeners[i](press)) return true;
    return false;
  },
  listenerCount: (): number => listeners.length,
  reset(): void {
    listeners.length = 0;
  },
};
