/*
 * Renders the practice view on its own, with props built by viewProps and no store or server
 * behind it. Tests change a few props and check what is drawn or which callback runs. The default
 * props describe the middle item of three, so both arrows are present unless a test moves to
 * either end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Preferences from '../../prefs/Preferences';
import { colouredPicturesWithTint, lookOf, sharedRetryLook } from '../../testing';
import { ListenTestView } from '../ListenTestView';
import { viewProps } from './listenTestViewProps';
import type { QuestionPart } from '../../contract/examParts';
import { listenTestIds } from '../listenTestTestIds';

// The second type is limited to names of callback props, so props[action] can be checked as a mock
// without a cast.
test.each<[string, 'onOpenSheet' | 'onClose' | 'onPrevious' | 'onCheck' | 'onNext']>([
  [listenTestIds.header.sheet, 'onOpenSheet'],
  [listenTestIds.header.close, 'onClose'],
  [listenTestIds.footer.previous, 'onPrevious'],
  [listenTestIds.footer.check, 'onCheck'],
  [listenTestIds.footer.next, 'onNext'],
])('%s runs %s', async (testID, action) => {
  const props = viewProps();
  await render(<ListenTestView {...props} />);
  await fireEvent.press(screen.getByTestId(testID));
  expect(props[action]).toHaveBeenCalledTimes(1);
});

// The position is the zero-based index plus one: index 1 of three items reads 2/3.
test('the top bar shows the item position, the bottom bar the untranslated Check', async () => {
  await render(<ListenTestView {...viewProps()} />);
  expect(screen.getByTestId(listenTestIds.header.position)).toHaveTextContent('2/3');
  expect(screen.getByTestId(listenTestIds.footer.check)).toHaveTextContent('Check');
});

test.each([
  [0, listenTestIds.footer.previous],
  [2, listenTestIds.footer.next],
])('on item %i of three the %s button is an inert space', async (currentIndex, button) => {
  await render(<ListenTestView {...viewProps({ currentIndex })} />);
  expect(screen.queryByTestId(button)).toBeNull();
  // The empty space replaces the button under its own id, so there is nothing left to press at
  // either end.
  expect(screen.getByTestId(`${button}.empty`)).toBeTruthy();
});

// Parts 1 and 4 have the audio bar and the taller footer; parts 5 and 8 have neither.
test.each<[QuestionPart, boolean, number]>([
  [1, true, 75],
  [4, true, 75],
  [5, false, 45],
  [8, false, 45],
])('part %i: audio bar shown %p, footer %i high', async (part, shown, height) => {
  await render(<ListenTestView {...viewProps({ part })} />);
  expect(screen.queryByTestId(listenTestIds.audioBar.root) !== null).toBe(shown);
  expect(screen.getByTestId(listenTestIds.footer.root)).toHaveStyle({ height });
});

// A pane kept across a change would keep its scroll offset: the new content would open scrolled down.
test.each([
  ['the next item', { currentIndex: 2 }, listenTestIds.pane.whole],
  ['the transcript pane that opens on Check', { itemChecked: true, layout: 'twoPanes' as const }, listenTestIds.pane.passage],
])('%s is drawn in a fresh pane, which starts at its top', async (_name, change, paneID) => {
  const props = viewProps({ part: 3 });
  await render(<ListenTestView {...props} />);
  // Kept to compare identity: the same element after the rerender would mean that the pane, with
  // its scroll offset, had been reused.
  const before = screen.getByTestId(listenTestIds.pane.whole);
  await screen.rerender(<ListenTestView {...props} {...change} />);
  expect(screen.getByTestId(paneID)).not.toBe(before);
});

test('two panes draw the passage above and the questions below', async () => {
  await render(<ListenTestView {...viewProps({ part: 7, layout: 'twoPanes', indexQuestion: 4 })} />);
  expect(screen.getByTestId(listenTestIds.pane.passage)).toBeTruthy();
  expect(screen.getByTestId(listenTestIds.pane.questions)).toBeTruthy();
  expect(screen.queryByTestId(listenTestIds.pane.whole)).toBeNull();
});

test('a set that could not be had shows the line and the shared Try Again instead of an empty player', async () => {
  const sharedLook = await sharedRetryLook();
  // With no items the index stays 0, so the position reads 1/0.
  const props = viewProps({ item: undefined, itemCount: 0, currentIndex: 0, unavailable: true });
  await render(<ListenTestView {...props} />);
  expect(lookOf(listenTestIds.unavailable.retry)).toEqual(sharedLook);
  expect(screen.getByTestId(listenTestIds.header.position)).toHaveTextContent('1/0');
  expect(screen.getByRole('alert')).toHaveTextContent(/connection error/);
  // Found by role and name, so this also covers what a screen reader announces for the button.
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(props.onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId(listenTestIds.pane.whole)).toBeNull();
});

test.each([
  ['dark', true],
  ['light', false],
])('in the %s theme the arrows and the close icon keep their own colours (a tint would blank them)', async (_theme, dark) => {
  Preferences.resetPreferencesForTests();
  // Set before rendering, so the view is drawn in the chosen theme from the start.
  Preferences.updateEnableDarkMode(dark);
  await render(<ListenTestView {...viewProps()} />);
  // Both arrows must be on screen first, or the empty list below could pass with no arrows drawn.
  expect(screen.getByTestId(listenTestIds.footer.previous)).toBeTruthy();
  expect(screen.getByTestId(listenTestIds.footer.next)).toBeTruthy();
  expect(colouredPicturesWithTint()).toEqual([]);
});
