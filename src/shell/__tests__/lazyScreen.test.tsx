/*
 * Follows a lazily loaded screen through its outcomes: a failed load that can be retried, one that
 * needs a reload, an error thrown by the loaded screen itself, a load done ahead, and state kept
 * across redraws. Each test hands `lazyScreen` its own loader, mostly a mock whose call count
 * shows when code was asked for again. Both control objects and preferences are shared by the
 * tests, and only the preferences are reset before each.
 */
import { Component, useState, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { offlineControl } from '@platform/offline';
import { fakeScreenProps } from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { lazyScreen } from '../lazyScreen';
import { skillTestIds } from '../../practice/skillTestTestIds';
import { lazyScreenIds } from '../lazyScreenTestIds';

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

type Props = ReturnType<typeof fakeScreenProps<'SkillTest'>>['props'];

function LoadedScreen() {
  return <Text testID={skillTestIds.screen}>Loaded</Text>;
}

test('a screen whose code fails to load says so with a retry, and the retry loads it', async () => {
  // Fails once, then succeeds on every later call, so the count of two at the end shows that the
  // retry asked the loader again instead of reusing the rejected promise.
  const load = jest
    .fn<Promise<typeof LoadedScreen>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(LoadedScreen);
  const Screen = lazyScreen<Props>(load);
  const { props, navigation } = fakeScreenProps('SkillTest');
  await render(<Screen {...props} />);

  expect(await screen.findByTestId(lazyScreenIds.notice.line)).toHaveTextContent('Huh? No Internet? Reconnect and try again!');
  expect(screen.queryByTestId(skillTestIds.screen)).toBeNull();
  // Leaving must work while the notice is up. `goBack` is a mock here, so the screen stays
  // rendered and the retry can still be pressed afterwards.
  await fireEvent.press(screen.getByTestId(lazyScreenIds.header.back));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByTestId(skillTestIds.screen)).toHaveTextContent('Loaded');
  expect(screen.queryByTestId(lazyScreenIds.failed)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen whose code is gone with a replaced build offers to reload onto the new one, not to try again', async () => {
  // The loader rejects here as in the test above; this setting is what turns the notice from a
  // retry into a reload.
  offlineControl.codeFailure = 'replaced';
  const load = jest.fn<Promise<typeof LoadedScreen>, []>().mockRejectedValue(new Error('Loading module /_expo/static/js/web/settings-1a2b.js failed.'));
  const Screen = lazyScreen<Props>(load);
  const { props } = fakeScreenProps('SkillTest');
  await render(<Screen {...props} />);

  expect(await screen.findByTestId(lazyScreenIds.notice.line)).toHaveTextContent('A new version of the app is available. Reload to open it.');
  expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(offlineControl.reloadCalls).toBe(1);
  // Still the one call from opening: pressing Reload goes to the platform and does not run the
  // loader again.
  expect(load).toHaveBeenCalledTimes(1);
});

/** Stands for the boundaries above the navigator: shows what reached it. */
class OuterBoundary extends Component<{ children: ReactNode }, { message: string | null }> {
  /**
   * Null means nothing was caught. The test in `render` is against null, so even an error with an
   * empty message would replace the children.
   */
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { message: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.message === null ? this.props.children : <Text testID="outer.error">{this.state.message}</Text>;
  }
}

test('a loaded screen that fails while drawing is not passed off as a failed load', async () => {
  function BrokenScreen(): never {
    throw new Error('drawing failed');
  }
  // React reports errors caught by a boundary through `console.error`; the mock keeps this
  // expected one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Screen = lazyScreen<Props>(async () => BrokenScreen);
  const { props } = fakeScreenProps('SkillTest');
  await render(
    <OuterBoundary>
      <Screen {...props} />
    </OuterBoundary>,
  );
  expect(await screen.findByTestId('outer.error')).toHaveTextContent('drawing failed');
  // The load itself succeeded, so a retry notice would mislead: the error has to pass through to
  // the boundary outside.
  expect(screen.queryByTestId(lazyScreenIds.failed)).toBeNull();
});

test('a screen whose code was fetched ahead draws at once, with no loading frame', async () => {
  const Screen = lazyScreen<Props>(async () => LoadedScreen);
  await Screen.preload();
  const { props } = fakeScreenProps('SkillTest');
  await render(<Screen {...props} />);
  // Looked up without waiting on purpose: `findByTestId` would also pass if a loading frame had
  // come first.
  expect(screen.getByTestId(skillTestIds.screen)).toHaveTextContent('Loaded');
  expect(screen.queryByTestId(lazyScreenIds.loading)).toBeNull();
});

test('a fetch ahead that fails leaves the screen to load when it opens', async () => {
  const load = jest
    .fn<Promise<typeof LoadedScreen>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(LoadedScreen);
  const Screen = lazyScreen<Props>(load);
  // The preload resolves even though its loader rejected, so code that fetches ahead needs no
  // error handling of its own.
  await expect(Screen.preload()).resolves.toBeUndefined();
  const { props } = fakeScreenProps('SkillTest');
  await render(<Screen {...props} />);
  expect(await screen.findByTestId(skillTestIds.screen)).toHaveTextContent('Loaded');
  // One call from the failed preload and one from opening the screen: the failure is not
  // remembered.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen opened while its code loaded keeps its state when drawn again', async () => {
  // There is no preload, so this screen opens through the loading path.
  const Screen = lazyScreen<Props>(async () => CountingScreen);
  const { props } = fakeScreenProps('SkillTest');
  const view = await render(<Screen {...props} />);
  await fireEvent.press(await screen.findByTestId('screen.count'));
  // If the redraw swapped in a different component type now that the code is loaded, React would
  // remount the screen and the count would fall back from 1 to 0.
  await view.rerender(<Screen {...props} />);
  expect(screen.getByTestId('screen.count')).toHaveTextContent('1');
});

function CountingScreen() {
  const [count, setCount] = useState(0);
  return (
    <Text testID="screen.count" onPress={() => setCount((n) => n + 1)}>
      {count}
    </Text>
  );
}
