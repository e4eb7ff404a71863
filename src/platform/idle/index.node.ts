import type { IdleFacility } from './types';

/** Tests run idle tasks themselves: `runIdleTasks()` runs every task waiting, in the order asked. */
const waiting = new Set<() => void>();

export const idleControl = {
  pending: () => waiting.size,
  runIdleTasks(): void {
    const tasks = [...waiting];
    waiting.clear();
    for (const task of tasks) task();
  },
  reset(): void {
    waiting.clear();
  },
};

export const idle: IdleFacility = {
  whenIdle(task) {
    const entry = () => task();
    waiting.add(entry);
    return () => {
      waiting.delete(entry);
    };
  },
  // No frames to wait for: tests see the task's effect at once.
  afterNextPaint(task) {
    task();
  },
};
