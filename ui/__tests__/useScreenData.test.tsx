/*
 * Drives the screen-data hook through loads that the tests settle by hand, so the order of answers
 * is chosen, not left to timing. Most cases start one or more loads by opening, focusing or
 * reloading, settle them by index, then check data, status and error together. Between them they
 * pin the hook's main rule: only the newest load of an open screen may change what is shown.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing';
import { useScreenData } from '../useScreenData';

/** A load the test settles by hand, so it decides which answer arrives first. */
function controlledLoads<T>() {
  // One entry per call of `load`, in call order: index 0 is the load made on opening, index 1 the
  // first focus or reload after it.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, outcome: { value: T } | { error: unknown }) => {
    // Settling inside `act` lets the promise handlers and the state updates they cause finish
    // before the test reads the result.
    await act(async () => {
      const call = pending[index];
      // Fails with a clear message when a test settles a load the hook never asked for.
      if (call === undefined) throw new Error(`load ${index} was never started`);
      if ('value' in outcome) call.resolve(outcome.value);
      else call.reject(outcome.error);
    });
  };
  return { load, settle };
}

test('a screen shows what loaded when it opened, and reads again each time it comes back to the top', async () => {
  const navigation = fakeNavigation();
  const { load, settle } = controlledLoads<string[]>();
  const { result } = await renderHook(() => useScreenData(load, { reloadOnFocus: navigation }));
  expect(result.current.status).toBe('loading');
  await settle(0, { value: ['first'] });
  expect(result.current).toMatchObject({ data: ['first'], status: 'ready' });

  // Focus starts a load without switching the status to "loading", unlike `reload`, so the screen
  // does not flicker on return.
  await navigation.focus();
  expect(load).toHaveBeenCalledTimes(2);
  // What it showed stays while it reads again.
  expect(result.current).toMatchObject({ data: ['first'], status: 'ready' });
  await settle(1, { value: ['first', 'second'] });
  expect(result.current.data).toEqual(['first', 'second']);
});

test('without focus reloads, coming back to the top reads nothing', async () => {
  const navigation = fakeNavigation();
  const { load } = controlledLoads<number>();
  await renderHook(() => useScreenData(load));
  await navigation.focus();
  expect(load).toHaveBeenCalledTimes(1);
  // Without the option the hook must not even subscribe.
  expect(navigation.listenerCount('focus')).toBe(0);
});

test.each([
  ['an older load that answers after a newer one', 0, 1],
  ['an older load that answers before a newer one', 0, undefined],
])('%s is dropped', async (_case, late, newer) => {
  // Load 0 starts on opening and load 1 on reload. In the first row load 1 answers "newer" and the
  // late "older" from load 0 must not replace it. In the second row only load 0 answers, so there
  // is still no data and the status stays "loading" for load 1.
  const { load, settle } = controlledLoads<string>();
  const { result } = await renderHook(() => useScreenData(load));
  await act(async () => result.current.reload());
  if (newer !== undefined) await settle(newer, { value: 'newer' });
  await settle(late, { value: 'older' });
  expect(result.current.data).toBe(newer === undefined ? undefined : 'newer');
  expect(result.current.status).toBe(newer === undefined ? 'loading' : 'ready');
});

test('a result that arrives after the screen closed is dropped, and focus is no longer followed', async () => {
  const navigation = fakeNavigation();
  const { load, settle } = controlledLoads<string>();
  // Watches for anything logged as an error, such as a complaint about updating a closed screen.
  const errors = jest.spyOn(console, 'error');
  const { result, unmount } = await renderHook(() => useScreenData(load, { reloadOnFocus: navigation }));
  await act(async () => unmount());
  await settle(0, { value: 'late' });
  expect(result.current.data).toBeUndefined();
  expect(navigation.listenerCount('focus')).toBe(0);
  // A download that ends later still asks for a reload: nothing is read for a closed screen.
  await act(async () => result.current.reload());
  expect(load).toHaveBeenCalledTimes(1);
  expect(errors).not.toHaveBeenCalled();
});

test('a failed load keeps what was shown, says why, and a retry shows loading then the new result', async () => {
  const navigation = fakeNavigation();
  const { load, settle } = controlledLoads<string>();
  const { result } = await renderHook(() => useScreenData(load, { reloadOnFocus: navigation }));
  await settle(0, { value: 'kept' });
  await navigation.focus();
  const offline = new Error('offline');
  // Load 1 is the one started by the focus above; its failure changes status and error but leaves
  // the data of load 0.
  await settle(1, { error: offline });
  expect(result.current).toMatchObject({ data: 'kept', status: 'failed', error: offline });

  await act(async () => result.current.reload());
  // The old error is cleared as soon as the retry starts, not when it settles.
  expect(result.current).toMatchObject({ data: 'kept', status: 'loading', error: undefined });
  await settle(2, { value: 'fresh' });
  expect(result.current).toMatchObject({ data: 'fresh', status: 'ready' });
});

test('each failed load is told once, and one that a newer load overtook is not told', async () => {
  const { load, settle } = controlledLoads<string>();
  const onFailed = jest.fn();
  const { result } = await renderHook(() => useScreenData(load, { onFailed }));
  await act(async () => result.current.reload());
  await settle(0, { error: new Error('overtaken') });
  const broken = new Error('broken');
  await settle(1, { error: broken });
  // Comparing the whole call list proves both halves: one call for the newest failure, none for
  // the overtaken one.
  expect(onFailed.mock.calls).toEqual([[broken]]);
});

test('a load that throws before it returns a promise counts as a failed load', async () => {
  const broken = new Error('no database');
  const { result } = await renderHook(() =>
    useScreenData(() => {
      throw broken;
    }),
  );
  // An empty `act` gives the already rejected promise time to reach its handler.
  await act(async () => undefined);
  expect(result.current).toMatchObject({ status: 'failed', error: broken });
});

test('the newest load function is the one called on reload', async () => {
  // The load function is a new closure on every render, so after the rerender `reload` must reach
  // the one that returns "b".
  const { result, rerender } = await renderHook(({ id }: { id: string }) => useScreenData(() => Promise.resolve(id)), {
    initialProps: { id: 'a' },
  });
  await act(async () => undefined);
  expect(result.current.data).toBe('a');
  await rerender({ id: 'b' });
  await act(async () => result.current.reload());
  expect(result.current.data).toBe('b');
});
