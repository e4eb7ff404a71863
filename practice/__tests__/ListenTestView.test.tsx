/*
 * Renders `ListenTestView` alone, with props from `viewProps` and only the fields a case is about
 * overridden, then looks elements up by test ID or role. The cases cover the header and footer
 * buttons, what depends on the item's position, part and layout, the state without a question set,
 * and both themes. Nothing here loads questions: position, layout and failure are all handed in as
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Preferences from '../../prefs/Preferences';
import { colouredPicturesWithTint, lookOf, sharedRetryLook } from '../../testing';
import { ListenTestView } from '../ListenTestView';
import { viewProps } from './listenTestViewProps';
import type { QuestionPart } from '../../contract/examParts';

test.each<[string, 'onOpenSheet' | 'onClose' | 'onPrevious' | 'onCheck' | 'onNext']>([
  ['listenTest.header.sheet', 'onOpenSheet'],
  ['listenTest.header.close', 'onClose'],
  ['listenTest.footer.previous', 'onPrevious'],
  ['listenTest.footer.check', 'onCheck'],
  ['listenTest.footer.next', 'onNext'],
])('%s runs %s', async (testID, action) => {
  // Kept in a variable because the callback checked below must be the very one the view was given.
  const props = viewProps();
  await render(<ListenTestView {...props} />);
  await fireEvent.press(screen.getByTestId(testID));
  expect(props[action]).toHaveBeenCalledTimes(1);
});

// The position counts from 1, so the default props stand on the middle one of three items.
test('the top bar shows the item position, the bottom bar the untranslated Check', async () => {
  await render(<ListenTestView {...viewProps()} />);
  expect(screen.getByTestId('listenTest.header.position')).toHaveTextContent('2/3');
  expect(screen.getByTestId('listenTest.footer.check')).toHaveTextContent('Check');
});

// Index 0 has nothing before it and index 2 of three nothing after it. The `.empty` element shows
// that the button's place is still filled.
test.each([
  [0, 'listenTest.footer.previous'],
  [2, 'listenTest.footer.next'],
])('on item %i of three the %s button is an inert space', async (currentIndex, button) => {
  await render(<ListenTestView {...viewProps({ currentIndex })} />);
  expect(screen.queryByTestId(button)).toBeNull();
  expect(screen.getByTestId(`${button}.empty`)).toBeTruthy();
});

// Parts 4 and 5 sit on either side of the audio limit, and 1 and 8 are the outer ends.
test.each<[QuestionPart, boolean, number]>([
  [1, true, 75],
  [4, true, 75],
  [5, false, 45],
  [8, false, 45],
])('part %i: audio bar shown %p, footer %i high', async (part, shown, height) => {
  await render(<ListenTestView {...viewProps({ part })} />);
  // `queryByTestId` gives null instead of throwing, so one comparison serves both the shown and
  // the hidden cases.
  expect(screen.queryByTestId('listenTest.audioBar') !== null).toBe(shown);
  expect(screen.getByTestId('listenTest.footer')).toHaveStyle({ height });
});

// A pane kept across a change would keep its scroll offset: the new content would open scrolled down.
test.each([
  ['the next item', { currentIndex: 2 }, 'listenTest.pane.whole'],
  ['the transcript pane that opens on Check', { itemChecked: true, layout: 'twoPanes' as const }, 'listenTest.pane.passage'],
])('%s is drawn in a fresh pane, which starts at its top', async (_name, change, paneID) => {
  const props = viewProps({ part: 3 });
  await render(<ListenTestView {...props} />);
  // Taken before the rerender, since the check is on identity: React would keep this same element
  // if the pane were only updated, and `not.toBe` would then fail.
  const before = screen.getByTestId('listenTest.pane.whole');
  await screen.rerender(<ListenTestView {...props} {...change} />);
  expect(screen.getByTestId(paneID)).not.toBe(before);
});

test('two panes draw the passage above and the questions below', async () => {
  // The layout is passed in directly, so this case does not depend on the rule that picks one for
  // a part.
  await render(<ListenTestView {...viewProps({ part: 7, layout: 'twoPanes', indexQuestion: 4 })} />);
  expect(screen.getByTestId('listenTest.pane.passage')).toBeTruthy();
  expect(screen.getByTestId('listenTest.pane.questions')).toBeTruthy();
  expect(screen.queryByTestId('listenTest.pane.whole')).toBeNull();
});

test('a set that could not be had shows the line and the shared Try Again instead of an empty player', async () => {
  const sharedLook = await sharedRetryLook();
  const props = viewProps({ item: undefined, itemCount: 0, currentIndex: 0, unavailable: true });
  await render(<ListenTestView {...props} />);
  expect(lookOf('listenTest.unavailable.retry')).toEqual(sharedLook);
  // The position is still the index plus one, so index 0 of no items reads 1/0.
  expect(screen.getByTestId('listenTest.header.position')).toHaveTextContent('1/0');
  expect(screen.getByRole('alert')).toHaveTextContent(/connection error/);
  // Found by role and name this time, which also proves that the retry is exposed as a button
  // called Try Again.
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(props.onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('listenTest.pane.whole')).toBeNull();
});

test.each([
  ['dark', true],
  ['light', false],
])('in the %s theme the arrows and the close icon keep their own colours (a tint would blank them)', async (_theme, dark) => {
  // Preferences are module variables that outlive a test, so each case resets them first. The
  // reset also unsets dark mode, so the theme has to be chosen after it and before the render.
  Preferences.resetPreferencesForTests();
  Preferences.updateEnableDarkMode(dark);
  await render(<ListenTestView {...viewProps()} />);
  // Without these two checks the last one would also pass if the arrows were not drawn at all.
  expect(screen.getByTestId('listenTest.footer.previous')).toBeTruthy();
  expect(screen.getByTestId('listenTest.footer.next')).toBeTruthy();
  expect(colouredPicturesWithTint()).toEqual([]);
});
