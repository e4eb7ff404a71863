/*
 * Pins down how `useScreenData` and `useScreenDataAfter` turn a load function into data, status,
 * error and a refreshing flag, above all when loads overlap, fail or outlive their screen.
 * `controlledLoads` hands out promises that a test settles by index, so a newer load can answer
 * before an older one. `fakeNavigation` supplies the focus events and counts the listeners on it.
 * Indexes follow the order in which loads start: 0 is the first load, and each reload, refresh or
 * focus that reads takes the next.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing';
import { useScreenData, useScreenDataAfter } from '../useScreenData';

/** A load the test settles by hand, so it decides which answer arrives first. */
function controlledLoads<T>() {
  // Settled entries stay in the list, so an index keeps pointing at the same load for the whole
  // test.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  // The function takes no parameters, but the mock still records what it is called with; the tests
  // with a `source` rely on that.
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = async (index: number, outcome: { value: T } | { error: unknown }) => {
    // `act` lets the hook handle the outcome and redraw before the test reads `result.current`.
    await act(async () => {
      const call = pending[index];
      // A wrong index fails with a clear message instead of leaving the test to wait on a load
      // that never began.
      if (call === undefined) throw new Error(`load ${index} was never started`);
      // Looks for the key, not its value, so a load may also be settled with undefined.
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
  expect(navigation.listenerCount('focus')).toBe(0);
});

// `late` and `newer` are load indexes. In the first row load 1 answers, then load 0, and 'newer'
// must stay. In the second, load 1 never answers: load 0 is still dropped, leaving no data and the
// status 'loading'.
test.each([
  ['an older load that answers after a newer one', 0, 1],
  ['an older load that answers before a newer one', 0, undefined],
])('%s is dropped', async (_case, late, newer) => {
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
  const errors = jest.spyOn(console, 'error');
  const { result, unmount } = await renderHook(() => useScreenData(load, { reloadOnFocus: navigation }));
  await act(async () => unmount());
  // Load 0 began while the screen was open and answers only now, after the unmount.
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
  // Coming back to the top starts load 1, the one that fails below.
  await navigation.focus();
  const offline = new Error('offline');
  await settle(1, { error: offline });
  expect(result.current).toMatchObject({ data: 'kept', status: 'failed', error: offline });

  await act(async () => result.current.reload());
  // `reload()` goes back to 'loading' and clears the old error, unlike a focus reload, which
  // leaves 'ready' in place. The data stays in both cases.
  expect(result.current).toMatchObject({ data: 'kept', status: 'loading', error: undefined });
  await settle(2, { value: 'fresh' });
  expect(result.current).toMatchObject({ data: 'fresh', status: 'ready' });
});

test('each failed load is told once, and one that a newer load overtook is not told', async () => {
  const { load, settle } = controlledLoads<string>();
  const onFailed = jest.fn();
  const { result } = await renderHook(() => useScreenData(load, { onFailed }));
  // Load 1 starts while load 0 is still running, so load 0 is already out of date when it fails.
  await act(async () => result.current.reload());
  await settle(0, { error: new Error('overtaken') });
  const broken = new Error('broken');
  await settle(1, { error: broken });
  // Compares the full list of calls, so a second call or an extra argument would fail as well.
  expect(onFailed.mock.calls).toEqual([[broken]]);
});

test('a load that throws before it returns a promise counts as a failed load', async () => {
  const broken = new Error('no database');
  // The error is thrown inside the call itself, so there is no promise to reject; the hook must
  // catch it and report it the same way.
  const { result } = await renderHook(() =>
    useScreenData(() => {
      throw broken;
    }),
  );
  // An empty `act` gives waiting promise callbacks a chance to run and the hook to redraw.
  await act(async () => undefined);
  expect(result.current).toMatchObject({ status: 'failed', error: broken });
});

test('the newest load function is the one called on reload', async () => {
  // Each render makes a new arrow function holding that render's `id`. A hook that kept the first
  // one would still load 'a' after the reload.
  const { result, rerender } = await renderHook(({ id }: { id: string }) => useScreenData(() => Promise.resolve(id)), {
    initialProps: { id: 'a' },
  });
  await act(async () => undefined);
  expect(result.current.data).toBe('a');
  await rerender({ id: 'b' });
  await act(async () => result.current.reload());
  expect(result.current.data).toBe('b');
});

describe('a pull to refresh', () => {
  test.each([
    ['arrives', { value: 'fresh' }, { data: 'fresh', status: 'ready' }],
    ['fails', { error: new Error('offline') }, { data: 'kept', status: 'failed' }],
  ] as const)('keeps the list and its status while it runs, and ends when it %s', async (_case, outcome, after) => {
    const { load, settle } = controlledLoads<string>();
    const { result } = await renderHook(() => useScreenData(load));
    await settle(0, { value: 'kept' });
    // `refresh()` shows its progress through `refreshing` alone; the status stays 'ready', so a
    // screen can keep its list in view.
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ data: 'kept', status: 'ready', refreshing: true });
    await settle(1, outcome);
    expect(result.current).toMatchObject({ ...after, refreshing: false });
  });

  test('that a newer load overtook ends when the newer one arrives', async () => {
    const navigation = fakeNavigation();
    const { load, settle } = controlledLoads<string>();
    const { result } = await renderHook(() => useScreenData(load, { reloadOnFocus: navigation }));
    await settle(0, { value: 'first' });
    await act(async () => result.current.refresh());
    await navigation.focus();
    // Load 1 is the refresh and load 2 the focus reload. The overtaken answer must change neither
    // the data nor the flag, or the refresh would seem finished while load 2 is still running.
    await settle(1, { value: 'overtaken' });
    expect(result.current).toMatchObject({ data: 'first', refreshing: true });
    await settle(2, { value: 'newest' });
    expect(result.current).toMatchObject({ data: 'newest', refreshing: false });
  });
});

test('work that follows a load runs once per result shown, never for a dropped one or after the screen closed', async () => {
  const { load, settle } = controlledLoads<string>();
  const onLoaded = jest.fn();
  const { result, unmount } = await renderHook(() => useScreenData(load, { onLoaded }));
  await act(async () => result.current.reload());
  await settle(1, { value: 'newer' });
  await settle(0, { value: 'overtaken' });
  await act(async () => result.current.reload());
  await act(async () => unmount());
  await settle(2, { value: 'late' });
  // Of three loads only load 1 counts: load 0 was overtaken, and load 2 answered after the
  // unmount.
  expect(onLoaded.mock.calls).toEqual([['newer']]);
});

describe('a load that needs an earlier result', () => {
  function renderAfter(navigation = fakeNavigation()) {
    const { load, settle } = controlledLoads<string>();
    // The hook is handed back without waiting for it, so each test awaits `view` first. It starts
    // with an undefined source, which holds the load back.
    const view = renderHook(({ source }: { source: string | undefined }) => useScreenDataAfter(source, load, { reloadOnFocus: navigation }), {
      initialProps: { source: undefined as string | undefined },
    });
    return { load, settle, navigation, view };
  }

  test('reads nothing, even on focus or retry, until the earlier result is there', async () => {
    const { load, navigation, view } = renderAfter();
    const { result } = await view;
    await navigation.focus();
    await act(async () => result.current.reload());
    expect(load).not.toHaveBeenCalled();
    // Waiting for the earlier result looks like loading, though no load has started.
    expect(result.current.status).toBe('loading');
  });

  test('loads from the earlier result once it arrives, again for a new one, and on focus from the newest', async () => {
    const { load, settle, navigation, view } = renderAfter();
    const { result, rerender } = await view;
    await rerender({ source: 'list 1' });
    // The new source starts the load by itself, with no `reload()`, and is passed to it as the
    // argument.
    expect(load.mock.calls).toEqual([['list 1']]);
    await settle(0, { value: 'rows of list 1' });
    expect(result.current).toMatchObject({ data: 'rows of list 1', status: 'ready' });

    await rerender({ source: 'list 2' });
    // A new source keeps the old rows but sets 'loading', since they belong to the previous list.
    expect(result.current).toMatchObject({ data: 'rows of list 1', status: 'loading' });
    await settle(1, { value: 'rows of list 2' });
    await navigation.focus();
    // The third call comes from focus and gets the newest source. It is left unanswered, so
    // 'ready' below shows that a focus reload does not disturb the status.
    expect(load.mock.calls).toEqual([['list 1'], ['list 2'], ['list 2']]);
    expect(result.current.status).toBe('ready');
  });
});

test('a load that needs no earlier result is called with nothing, so optional parameters keep their defaults', async () => {
  // The rest parameter accepts whatever the hook might pass, so the check sees the exact
  // arguments.
  const load = jest.fn((..._given: unknown[]) => Promise.resolve('counted'));
  await renderHook(() => useScreenData(load));
  await act(async () => undefined);
  // One call with an empty argument list; passing undefined would show up as `[[undefined]]` and
  // fail.
  expect(load.mock.calls).toEqual([[]]);
});
