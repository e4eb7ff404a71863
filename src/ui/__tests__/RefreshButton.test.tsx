/*
 * Checks that the refresh button appears on the web alone, in the interface language, and runs the
 * refresh it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceInfo } from '@platform/device';
import { setI18nConfig } from '../../i18n/Localization';
import { RefreshButton } from '../RefreshButton';

// The language is shared state: without this, the 'vn' row would leave Vietnamese on for later
// tests.
afterEach(() => setI18nConfig('en'));

test('on a phone the pull gesture refreshes and no button is drawn', async () => {
  // `RefreshButton` reads the platform while drawing, so it is set before `render`.
  deviceInfo.platform = 'android';
  await render(<RefreshButton onRefresh={jest.fn()} testID="list.refresh" />);
  expect(screen.queryByTestId('list.refresh')).toBeNull();
});

test.each([
  ['en', 'Refresh'],
  ['vn', 'Tải lại'],
] as const)('on the web (%s interface) the "%s" button runs the refresh', async (language, label) => {
  deviceInfo.platform = 'web';
  setI18nConfig(language);
  const onRefresh = jest.fn();
  await render(<RefreshButton onRefresh={onRefresh} testID="list.refresh" />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
