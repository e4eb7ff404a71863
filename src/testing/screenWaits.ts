import { act, screen } from '@testing-library/react-native';
import type { FakeClock } from './fakeClock';

/** How long `settle` lets real work run: files, SQLite and loopback HTTP are slow on a loaded machine. */
const settleLimitNs = 15_000_000_000n;

/**
 * Lets files, SQLite and loopback HTTP complete while the fake clock stands, until `done` holds (or gives up
 * after 15 s of real time, leaving the caller's expectation to fail). Real time is read from hrtime, which the
 * fake clock leaves alone.
 */
export async function settle(clock: FakeClock, done: () => boolean): Promise<void> {
  const started = process.hrtime.bigint();
  while (!done() && process.hrtime.bigint() - started < settleLimitNs) await clock.flush();
}

/** Whether anything with this test id is on screen. */
export const shown = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/** The text a `Text` with this test id draws, its pieces joined. */
export const textOf = (testID: string): string => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/** Closes the screen the way the navigator does when it leaves. */
export async function closeScreen(view: { unmount(): void }): Promise<void> {
  await act(async () => view.unmount());
}
