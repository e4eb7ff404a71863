import { act } from '@testing-library/react-native';

/** Thursday 24 December 2026, 08:00 UTC: a fixed morning for every timed test. */
export const FAKE_CLOCK_START = Date.UTC(2026, 11, 24, 8, 0, 0);

export type FakeClock = {
  /** Moves the timers and the wall clock (Date.now, new Date) forward together, firing timers due on the way
   * and letting the promises they start settle, inside React's act. */
  advance(ms: number): Promise<void>;
  /** Moves only the wall clock, as when the phone slept: no timer fires. */
  jump(ms: number): void;
  /** Lets pending promises and file or network completions settle without moving time. */
  flush(): Promise<void>;
  now(): number;
};

// Node's own queues stay real, so files, SQLite and loopback HTTP keep completing while time stands still.
const realQueues = ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] as const;

const realImmediate = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Fake timers and a fake wall clock for each test of the suite, starting at `start`, back to real ones after
 * each test. Call it at the top of a suite or describe block.
 */
export function fakeClockForEachTest(start: Date | number = FAKE_CLOCK_START): FakeClock {
  beforeEach(() => {
    jest.useFakeTimers({ now: start, doNotFake: [...realQueues] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  const flush = async (): Promise<void> => {
    await act(async () => {
      await realImmediate();
    });
  };
  return {
    async advance(ms) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await flush();
    },
    jump(ms) {
      jest.setSystemTime(Date.now() + ms);
    },
    flush,
    now: () => Date.now(),
  };
}
