type Listener = () => void;

/** A stand-in for the stack navigator's screen prop: records moves and lets a test fire focus. */
export function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    /** Fires an event the way the navigator does when the screen returns to the top. */
    emit(event: string): void {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    listenerCount: (event: string): number => listeners.get(event)?.size ?? 0,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;
