import type { BackHandlerFn } from './types';

/** Handlers newest first; the first that returns true consumes the press. */
export function createHandlerStack() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    dispatch(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    /** Whether any handler is waiting to be asked. */
    isEmpty(): boolean {
      return handlers.length === 0;
    },
    clear(): void {
      handlers.length = 0;
    },
  };
}
