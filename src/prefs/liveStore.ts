/**
 * Named values held in memory, each with its own listeners. Plain TypeScript: the settings keep one of these,
 * and the React hook subscribes to a single name, so a change redraws only the components that read it.
 */
export type LiveStore<Values extends object> = {
  get<Name extends keyof Values>(name: Name): Values[Name];
  /**
   * Puts every given value in place, then tells the listeners of each name whose value really changed, then the
   * listeners of the whole store once. A value set to what it already is tells nobody.
   */
  set(changes: Partial<Values>): void;
  /** Calls `listener` after the value of `name` changes; returns the unsubscribe. */
  subscribe(name: keyof Values, listener: () => void): () => void;
  /** Calls `listener` once after any set that changed something; returns the unsubscribe. */
  subscribeAll(listener: () => void): () => void;
  /** How many listeners `name` has: a reader gone from the screen must have let go. */
  listenerCount(name: keyof Values): number;
};

/**
 * `afterSet` runs when new values are in place and before any listener hears of them, so whatever it keeps in
 * step (the settings' module values) is already current when a listener reads it.
 */
export function createLiveStore<Values extends object>(
  initial: Values,
  afterSet: (values: Readonly<Values>) => void = () => undefined,
): LiveStore<Values> {
  let values: Readonly<Values> = { ...initial };
  const byName = new Map<keyof Values, Set<() => void>>();
  const anyChange = new Set<() => void>();

  const add = (listeners: Set<() => void>, listener: () => void) => {
    // A fresh function each time, so one listener subscribed twice is also unsubscribed twice, once each.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  };

  return {
    get: (name) => values[name],
    set(changes) {
      const next: Readonly<Values> = { ...values, ...changes };
      const changed: (keyof Values)[] = [];
      for (const name in changes) {
        if (!Object.is(values[name], next[name])) changed.push(name);
      }
      if (changed.length === 0) return;
      values = next;
      afterSet(values);
      // Copies: a listener may unsubscribe itself or others while being told.
      for (const name of changed) for (const listener of [...(byName.get(name) ?? [])]) listener();
      for (const listener of [...anyChange]) listener();
    },
    subscribe(name, listener) {
      let listeners = byName.get(name);
      if (listeners === undefined) {
        listeners = new Set();
        byName.set(name, listeners);
      }
      return add(listeners, listener);
    },
    subscribeAll: (listener) => add(anyChange, listener),
    listenerCount: (name) => byName.get(name)?.size ?? 0,
  };
}
