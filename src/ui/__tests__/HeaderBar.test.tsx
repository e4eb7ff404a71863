/*
 * Checks the header bar as a user and a screen reader meet it: the way back, the title, and the
 * optional action with its label, picture and disabled state, plus the hidden form of
 * `IconButton`. Parts are found both by role and name and by the ids from `headerIds('header')`,
 * and the two lookups are compared. Tests that give the bar no testID rely on 'header' being the
 * prefix it falls back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderBar } from '../HeaderBar';
import { IconButton } from '../IconButton';
import { icons } from '../../../assets/icons';
import { headerIds } from '../pieceTestIds';

test('a screen reader meets a "Back" button and then the title as the heading; a tap on either goes back', async () => {
  const onPressBack = jest.fn();
  await render(<HeaderBar title="Part 3" onPressBack={onPressBack} />);
  expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId(headerIds('header').back));
  expect(screen.getByRole('header', { name: 'Part 3' })).toBe(screen.getByTestId(headerIds('header').title));
  await fireEvent.press(screen.getByTestId(headerIds('header').back));
  await fireEvent.press(screen.getByTestId(headerIds('header').title));
  // One press on the back button and one on the title: a total of 2 shows that both reach the same
  // handler.
  expect(onPressBack).toHaveBeenCalledTimes(2);
});

// Columns: case name, props, whether the action shows, and its text. The first row leaves out
// `leftButtonEnable`, so a label and a picture together must not bring the action out.
test.each([
  ['no flag hides the action even with a label and a picture', { titleButtonLeft: 'Save', imageLeftButton: icons.icon_back_button }, false, null],
  ['a label wins over a picture', { leftButtonEnable: true, titleButtonLeft: 'Level', imageLeftButton: icons.icon_back_button }, true, 'Level'],
  ['a picture alone makes an icon button', { leftButtonEnable: true, imageLeftButton: icons.icon_back_button }, true, null],
])('%s', async (_name, props, shown, label) => {
  const onPressLeft = jest.fn();
  await render(<HeaderBar title="T" onPressLeft={onPressLeft} {...props} />);
  expect(screen.queryByTestId(headerIds('header').action) !== null).toBe(shown);
  // A null label skips this check, so the picture row is judged by the action's presence and its
  // tap.
  if (label) expect(screen.getByText(label)).toBeTruthy();
  if (shown) {
    fireEvent.press(screen.getByTestId(headerIds('header').action));
    expect(onPressLeft).toHaveBeenCalled();
  }
});

test('a hidden icon button draws nothing', async () => {
  await render(<IconButton isHidden source={icons.icon_back_button} size={30} testID="icon" />);
  expect(screen.queryByTestId('icon')).toBeNull();
});

test('an icon action is named for screen readers', async () => {
  await render(<HeaderBar title="T" leftButtonEnable imageLeftButton={icons.ic_alarm} labelButtonLeft="Bookmark" />);
  // Matching the element found by name with the one found by id puts the spoken label on the
  // action itself, not on something inside it.
  expect(screen.getByRole('button', { name: 'Bookmark' })).toBe(screen.getByTestId(headerIds('header').action));
});

test.each([
  ['a text action', { titleButtonLeft: 'Save' }],
  ['an icon action', { imageLeftButton: icons.ic_game, labelButtonLeft: 'Choose game' }],
])('%s made unavailable still shows, is announced as disabled, and a tap does nothing', async (_kind, props) => {
  const onPressLeft = jest.fn();
  await render(<HeaderBar title="T" leftButtonEnable leftButtonDisabled onPressLeft={onPressLeft} {...props} />);
  const action = screen.getByTestId(headerIds('header').action);
  expect(action).toBeDisabled();
  expect(action).toHaveStyle({ opacity: 0.4 });
  await fireEvent.press(action);
  expect(onPressLeft).not.toHaveBeenCalled();
});
