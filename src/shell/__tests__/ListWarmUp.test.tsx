/*
 * Renders the component and drives the idle queue by hand: the first draw is empty, one idle run
 * brings a tree hidden from screen readers and touch, and a second run removes it, leaving nothing
 * queued.
 */
import { act, render, screen } from '@testing-library/react-native';
import { idleControl } from '@platform/idle';
import { ListWarmUp } from '../ListWarmUp';

test('the list drawn ahead comes only once the device is idle, stays out of reach, and goes at the next idle moment', async () => {
  await render(<ListWarmUp />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => idleControl.runIdleTasks());
  const tree = screen.toJSON();
  expect(tree).not.toBeNull();
  expect(tree).toMatchObject({ props: { 'aria-hidden': true, pointerEvents: 'none' } });

  await act(async () => idleControl.runIdleTasks());
  expect(screen.toJSON()).toBeNull();
  expect(idleControl.pending()).toBe(0);
});
