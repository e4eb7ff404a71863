import type { IdleFacility } from './types';

/** The longest an idle task waits on a page that is never idle. */
const idleDeadlineMs = 3000;

export const idle: IdleFacility = {
  whenIdle(task) {
    let cancelled = false;
    let idleHandle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (!cancelled) task();
    };
    // After the next frame first: the idle period right after a navigation can come before its frame is drawn.
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') idleHandle = requestIdleCallback(run, { timeout: idleDeadlineMs });
      else timer = setTimeout(run, 200);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
  afterNextPaint(task) {
    // A frame callback runs before the frame is drawn; a task queued from it runs after.
    requestAnimationFrame(() => setTimeout(task, 0));
  },
};
