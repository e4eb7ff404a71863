/*
 * Drives the hook through a fake navigation object and records which rendered value each focus
 * event sees.
 */
import { renderHook } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing';
import { useOnFocus } from '../useOnFocus';

test('work asked for on return runs each time the screen is back on top, with the newest values, and not after it closed', async () => {
  const navigation = fakeNavigation();
  const seen: string[] = [];
  const { rerender, unmount } = await renderHook(({ shown }: { shown: string }) => useOnFocus(navigation, () => seen.push(shown)), {
    initialProps: { shown: 'opened' },
  });
  expect(seen).toEqual([]);
  await navigation.focus();
  // Rerendering alone must record nothing; the following focus must then see "loaded", not the
  // callback from the first render.
  await rerender({ shown: 'loaded' });
  await navigation.focus();
  await unmount();
  expect(navigation.listenerCount('focus')).toBe(0);
  expect(seen).toEqual(['opened', 'loaded']);
});
