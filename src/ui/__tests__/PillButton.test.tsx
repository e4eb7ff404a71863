/*
 * Checks what the pill button says, runs and draws in its normal, disabled and hidden states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PillButton } from '../PillButton';

test('a tap runs the action and the title is the spoken label', async () => {
  const onPress = jest.fn();
  await render(<PillButton title="Start" onPress={onPress} testID="pill" />);
  expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('pill'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a disabled button says so and ignores taps; a hidden one draws nothing', async () => {
  const onPress = jest.fn();
  // Both buttons share one `onPress`, so a call from either would fail the check below.
  await render(
    <>
      <PillButton title="Check" onPress={onPress} disabled testID="disabled" />
      <PillButton title="Review" onPress={onPress} isHidden testID="hidden" />
    </>,
  );
  const disabled = screen.getByTestId('disabled');
  expect(disabled).toBeDisabled();
  fireEvent.press(disabled);
  expect(onPress).not.toHaveBeenCalled();
  // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before the
  // check.
  expect(screen.queryByTestId('hidden')).toBeNull();
});
