/*
 * Exercises the in-memory store: which listeners a set tells and in what order, what they can read
 * at that moment, and how letting go works. Each table case builds its own store whose listeners
 * log into one array, so a single equality check covers who heard, how often and in which
 * sequence.
 */
import { createLiveStore } from '../liveStore';

type Values = { count: number; name: string; flag: boolean | undefined };
/**
 * `flag` starts undefined so that setting it to false is a real change between two falsy values.
 */
const initial: Values = { count: 1, name: 'x', flag: undefined };

/** A store with a listener on every name and one on the whole store, recording who heard what, in order. */
function recordedStore() {
  const heard: string[] = [];
  const store = createLiveStore(initial);
  for (const name of ['count', 'name', 'flag'] as const) store.subscribe(name, () => heard.push(name));
  store.subscribeAll(() => heard.push('*'));
  return { store, heard };
}

test.each([
  ['a changed value tells its own listeners, then the whole store', { count: 2 }, ['count', '*']],
  ['two values changed together tell each once and the whole store once', { count: 2, name: 'y' }, ['count', 'name', '*']],
  ['a value set to what it already is tells nobody', { count: 1, name: 'x' }, []],
  ['of two values given, only the one that changed is told', { count: 1, name: 'y' }, ['name', '*']],
  ['a value set where there was none counts as a change', { flag: false }, ['flag', '*']],
] as const)('%s', (_name, changes: Partial<Values>, expected) => {
  const { store, heard } = recordedStore();
  store.set(changes);
  expect(heard).toEqual(expected);
});

test('listeners read the new values, and whatever is kept in step with them is already current', () => {
  let mirrored = initial.count;
  const store = createLiveStore(initial, (values) => {
    mirrored = values.count;
  });
  const seen: number[][] = [];
  // Reads the store and the mirror while being told. If the `afterSet` callback ran after the
  // listeners, this would record [5, 1].
  store.subscribe('count', () => seen.push([store.get('count'), mirrored]));
  store.set({ count: 5 });
  expect(seen).toEqual([[5, 5]]);
});

test('a listener let go hears nothing more, and one listener given twice lets go once per unsubscribe', () => {
  const store = createLiveStore(initial);
  const listener = jest.fn();
  const first = store.subscribe('count', listener);
  const second = store.subscribe('count', listener);
  // Removes one registration only, since the store wraps the listener in a new function at each
  // subscribe.
  first();
  store.set({ count: 2 });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.listenerCount('count')).toBe(1);
  second();
  store.set({ count: 3 });
  // Still 1, the call counted from the earlier set: the mock is not cleared in between.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.listenerCount('count')).toBe(0);
});
