/*
 * Renders ExamView with props from viewProps, overriding only what each case depends on, and
 * checks what is drawn through test ids and accessibility roles. The cases cover a marked test in
 * both themes, a test that failed to load, and the move from one item to the next. Theme comes
 * from the shared Preferences state rather than from props, so it has to be set before the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Preferences from '../../prefs/Preferences';
import { colouredPicturesWithTint, fakeQuestionItem, lookOf, sharedRetryLook } from '../../testing';
import { ExamView } from '../ExamView';
import { viewProps } from './examViewProps';
import { examIds } from '../examTestIds';

describe('a marked test', () => {
  test.each([
    ['dark', true],
    ['light', false],
  ])('in the %s theme its arrows and close icon keep their own colours (a tint would blank them)', async (_theme, dark) => {
    Preferences.resetPreferencesForTests();
    Preferences.updateEnableDarkMode(dark);
    await render(<ExamView {...viewProps({ submited: true, showPrevious: true, showNextArrow: true })} />);
    expect(screen.getByTestId(examIds.footer.previous)).toBeTruthy();
    // These lookups throw when an element is missing, so the empty list expected below cannot pass
    // merely because the arrows were never drawn.
    expect(screen.getByTestId(examIds.footer.nextArrow)).toBeTruthy();
    expect(screen.getByTestId(examIds.header.close)).toBeTruthy();
    expect(colouredPicturesWithTint()).toEqual([]);
  });
});

test('a test that could not be had shows the line and the shared Try Again, which retries', async () => {
  const sharedLook = await sharedRetryLook();
  const props = viewProps({ loadFailed: true, current: null, hasTest: false, canSubmit: false });
  await render(<ExamView {...props} />);
  expect(screen.getByRole('alert')).toHaveTextContent('Huh? No Internet? Reconnect and try again!');
  expect(lookOf(examIds.failed.retry)).toEqual(sharedLook);
  await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(props.onRetry).toHaveBeenCalledTimes(1);
});

test.each([
  ['the whole item', 1, examIds.content.root],
  ['the questions pane of a passage', 7, examIds.content.questions],
] as const)('the next item draws %s in a fresh pane, which starts at its top', async (_name, part, paneID) => {
  const props = viewProps({ current: { part, item: fakeQuestionItem(part, {}, { seed: 1 }), indexQuestion: 0, twoPanes: part >= 6 } });
  await render(<ExamView {...props} />);
  const before = screen.getByTestId(paneID);
  // React keeps a mounted element across a rerender unless its type or key changes, so a different
  // object here means the pane was mounted anew. Part 7 satisfies part >= 6 and gets two panes;
  // part 1 does not.
  await screen.rerender(<ExamView {...props} current={{ part, item: fakeQuestionItem(part, {}, { seed: 2 }), indexQuestion: 3, twoPanes: part >= 6 }} />);
  expect(screen.getByTestId(paneID)).not.toBe(before);
});
