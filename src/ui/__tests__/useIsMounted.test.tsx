/*
 * Checks that the function `useIsMounted` returns, kept from before the unmount, answers false
 * afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { useIsMounted } from '../useIsMounted';

test('work that completes after the screen closed is told so', async () => {
  const { result, unmount } = await renderHook(() => useIsMounted());
  const isMounted = result.current;
  expect(isMounted()).toBe(true);
  await unmount();
  expect(isMounted()).toBe(false);
});
