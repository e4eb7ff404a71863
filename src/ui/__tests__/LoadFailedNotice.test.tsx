/*
 * Runs the notice through a table of causes and checks, for each, the line of text, the alert
 * role, and the button with its action. `retry` and `home` are shared by the rows, so their call
 * counts hold only because they are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate, type TxKey } from '../../i18n/Localization';
import { LoadFailedNotice, type LoadFailedNoticeProps } from '../LoadFailedNotice';

const retry = jest.fn();
const home = jest.fn();

beforeEach(() => {
  retry.mockClear();
  home.mockClear();
});

// Two rows fix which text wins: `broken` beats a given message, while a `notFound` message
// replaces the 'NOT_FOUND' line.
test.each<[string, LoadFailedNoticeProps, TxKey, TxKey, string, jest.Mock]>([
  ['no connection', { testID: 'n', onRetry: retry }, 'Huh? No Internet? Reconnect and try again!', 'Try Again', 'n.retry', retry],
  ['a line of its own', { testID: 'n', onRetry: retry, message: 'Audio unavailable' }, 'Audio unavailable', 'Try Again', 'n.retry', retry],
  ['broken content', { testID: 'n', onRetry: retry, broken: true, message: 'Audio unavailable' }, 'Content broken', 'Try Again', 'n.retry', retry],
  ['a replaced build', { testID: 'n', onRetry: retry, kind: 'newBuild' }, 'New version available', 'Reload app', 'n.retry', retry],
  ['nothing at the address', { testID: 'n', kind: 'notFound', onPressHome: home }, 'NOT_FOUND', 'Home', 'n.home', home],
  ['a missing thing of its own', { testID: 'n', kind: 'notFound', onPressHome: home, message: 'Question gone' }, 'Question gone', 'Home', 'n.home', home],
])('%s: its line is announced and its one button does what it says', async (_case, props, line, button, buttonID, action) => {
  await render(<LoadFailedNotice {...props} />);
  expect(screen.getByTestId('n.line')).toHaveTextContent(translate(line));
  expect(screen.getByRole('alert')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: translate(button) }));
  expect(screen.getByTestId(buttonID)).toBeTruthy();
  expect(action).toHaveBeenCalledTimes(1);
  // Picks the mock the row does not expect: in a retry row that is `home`, which must stay
  // uncalled.
  expect(action === retry ? home : retry).not.toHaveBeenCalled();
});
