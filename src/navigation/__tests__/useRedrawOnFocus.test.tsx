import { renderHook } from '@testing-library/react-native';
import { fakeNavigation } from '../../testing';
import { useRedrawOnFocus } from '../useRedrawOnFocus';

test('the screen draws again each time it comes back to the top, and stops listening when it closes', async () => {
  const navigation = fakeNavigation();
  let draws = 0;
  const { result, unmount } = await renderHook(() => {
    draws += 1;
    return useRedrawOnFocus(navigation);
  });
  const before = draws;
  await navigation.focus();
  await navigation.focus();
  expect(draws).toBe(before + 2);
  // A list's extra data changes with each return, so its rows draw again too.
  expect(result.current).toBe(2);
  await unmount();
  expect(navigation.listenerCount('focus')).toBe(0);
});
