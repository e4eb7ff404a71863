/*
 * Renders the header bar with different props and checks which controls appear and that pressing
 * them runs the matching callback. Controls are looked up by the test IDs `header.back` and
 * `header.action`, so the bar has to keep both. The last case covers the icon button on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderBar } from '../HeaderBar';
import { IconButton } from '../IconButton';
import { icons } from '../../app/resource/icons';

test('tapping the back group runs the back action', async () => {
  const onPressBack = jest.fn();
  await render(<HeaderBar title="Part 3" onPressBack={onPressBack} />);
  expect(screen.getByText('Part 3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header.back'));
  expect(onPressBack).toHaveBeenCalledTimes(1);
});

// Each row holds the case name, the extra props, whether the action must be there, and the text to
// look for; a null text skips that lookup.
test.each([
  ['no flag hides the action even with a label and a picture', { titleButtonLeft: 'Save', imageLeftButton: icons.icon_back_button }, false, null],
  ['a label wins over a picture', { leftButtonEnable: true, titleButtonLeft: 'Level', imageLeftButton: icons.icon_back_button }, true, 'Level'],
  ['a picture alone makes an icon button', { leftButtonEnable: true, imageLeftButton: icons.icon_back_button }, true, null],
])('%s', async (_name, props, shown, label) => {
  const onPressLeft = jest.fn();
  await render(<HeaderBar title="T" onPressLeft={onPressLeft} {...props} />);
  expect(screen.queryByTestId('header.action') !== null).toBe(shown);
  if (label) expect(screen.getByText(label)).toBeTruthy();
  if (shown) {
    fireEvent.press(screen.getByTestId('header.action'));
    expect(onPressLeft).toHaveBeenCalled();
  }
});

test('a hidden icon button draws nothing', async () => {
  await render(<IconButton isHidden source={icons.icon_back_button} size={30} testID="icon" />);
  expect(screen.queryByTestId('icon')).toBeNull();
});
