/*
 * Tests the answer sheet on three levels: the pure size calculation, the panel as drawn in a given
 * window, and the behaviour of taps, the back key and spoken labels. The drawn tests share one
 * helper that renders the sheet with fresh mocks. Some of them change the global window size,
 * which is put back after each test. `isFull` chooses the layout, list when true and grid
 * otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { backKeyControl } from '@platform/back';
import { kColorBgAnswer, kColorBgItem, kColorUserAnswer } from '../../ui/theme/fixedColors';
import { getItemQuestion, updateAnswerColor, type AnswerSheetEntry } from '../answerSheet';
import { AnswerSheet } from '../AnswerSheet';
import { LEGEND_HEIGHT } from '../AnswerSheetLegend';
import { answerSheetPanelSize } from '../answerSheetLayout';
import { answerSheetIds } from '../pieceTestIds';

/**
 * Read once at load, before any test changes it, as the size to go back to.
 */
const phone = Dimensions.get('window');

/**
 * Spreading `phone` keeps its scale and font scale, so only width and height differ.
 */
function setWindow(width: number, height: number) {
  Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
}

// `Dimensions` is shared by the whole test file, so a size left behind would leak into later
// tests.
afterEach(() => setWindow(phone.width, phone.height));

const entries = (count: number): AnswerSheetEntry[] => Array.from({ length: count }, (_, i) => getItemQuestion(i));

/**
 * Hands back the render result without awaiting it, so the mocks are available at once. Each test
 * has to await `result` before it queries the screen.
 */
function drawSheet(arrQuestion: readonly AnswerSheetEntry[], isFull: boolean) {
  const onPressItemQuestion = jest.fn();
  const onClose = jest.fn();
  const result = render(<AnswerSheet isVisible arrQuestion={arrQuestion} isFull={isFull} onPressItemQuestion={onPressItemQuestion} onClose={onClose} />);
  return { onPressItemQuestion, onClose, result };
}

/**
 * The style may be a nested array, so it is flattened to read the width and height that take
 * effect.
 */
const panelSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId(answerSheetIds.panel).props.style);
  return { width: style.width, height: style.height };
};

// The height limit is the window less 50: 800 gives 750, 680 gives 630 and 768 gives 718. The list
// of 15 wants 640, which fits under 750 but is cut to 630 in the lower window.
test.each([
  ['a 360-wide grid has 5 columns and is 320 wide; 200 entries fill the window less 50', 'grid', 360, 800, 200, { width: 320, height: 750, columns: 5 }],
  ['a 360-wide grid of 10 entries is three rows high', 'grid', 360, 800, 10, { width: 320, height: 180, columns: 5 }],
  ['a list of 15 is 640 high in a tall window', 'list', 360, 800, 15, { width: 320, height: 640, columns: 1 }],
  ['a list of 15 is the window less 50 in a window lower than 690', 'list', 360, 680, 15, { width: 320, height: 630, columns: 1 }],
  ['a 1024-wide tablet grid takes 16 columns', 'grid', 1024, 768, 200, { width: 980, height: 718, columns: 16 }],
] as const)('%s', (_name, layout, width, height, count, expected) => {
  expect(answerSheetPanelSize(layout, width, height, count)).toEqual(expected);
});

// At 800 the list's 640 leaves room below the limit of 750, so the legend's height is added in
// full. At 680 the list alone already reaches the limit of 630, so the legend must fit inside it.
test.each([
  ['320 × 640 for 15 entries in list layout on a 360 × 800 window, and the legend\'s line', 800, { width: 320, height: 640 + LEGEND_HEIGHT }],
  ['never taller than the window less 50, legend included', 680, { width: 320, height: 630 }],
])('the drawn panel follows the window: %s', async (_name, height, expected) => {
  setWindow(360, height);
  await drawSheet(entries(15), true).result;
  expect(panelSize()).toEqual(expected);
});

// The fourth label names the neutral state and is the only one that differs between the layouts,
// as does its colour; that is why the swatch is looked up by `labels[3]`.
test.each([
  ['grid', false, ['Your answer', 'Right answer', 'Wrong answer', 'Not answered'], kColorBgItem],
  ['list', true, ['Your answer', 'Right answer', 'Wrong answer', 'Not chosen'], kColorBgAnswer],
])('the %s names what each of its colours means', async (_layout, isFull, labels, neutral) => {
  await drawSheet(entries(3), isFull).result;
  // The labels are joined without a separator because the legend's text content runs together,
  // which also checks their order.
  expect(screen.getByTestId(answerSheetIds.legend)).toHaveTextContent(labels.join(''));
  const swatch = screen.getByTestId(answerSheetIds.legendSwatch(labels[3]), { includeHiddenElements: true });
  expect(StyleSheet.flatten(swatch.props.style)).toMatchObject({ backgroundColor: neutral });
});

test('a tap on an entry reports its question number and then closes the sheet', async () => {
  const { onPressItemQuestion, onClose, result } = drawSheet(entries(20), false);
  await result;
  // Both mocks write to one array, so the final comparison proves the order of the calls and not
  // just that they happened.
  const calls: string[] = [];
  onPressItemQuestion.mockImplementation((n: number) => calls.push(`question ${n}`));
  onClose.mockImplementation(() => calls.push('close'));
  await fireEvent.press(screen.getByRole('button', { name: 'Question 2, not answered' }));
  // Labels count from one and the callback from zero: the entry spoken as "Question 2" reports 1.
  expect(calls).toEqual(['question 1', 'close']);
});

// `onClose` is a mock and `isVisible` stays true, so the sheet is still drawn after the icon is
// pressed and the back key can be tried in the same render. `press()` returning true shows that
// the sheet handled the key.
test('the close icon and the back key hide the sheet without telling the owner of any question', async () => {
  const { onPressItemQuestion, onClose, result } = drawSheet(entries(5), true);
  await result;
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(backKeyControl.press()).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(onPressItemQuestion).not.toHaveBeenCalled();
});

test('a tap beside the panel does nothing', async () => {
  const { onPressItemQuestion, onClose, result } = drawSheet(entries(5), true);
  await result;
  await fireEvent.press(screen.getByTestId(answerSheetIds.beside));
  expect(onClose).not.toHaveBeenCalled();
  expect(onPressItemQuestion).not.toHaveBeenCalled();
});

test('entries speak their state; the grid shows the cell label and colour, the list the letter colours', async () => {
  const answered = entries(3);
  // Letter code 3 stands for C, as the "2. C" below confirms. The entry at index 1 is replaced by
  // an updated one made from a shallow copy.
  answered[1] = updateAnswerColor({ ...answered[1] }, 2, 3, kColorUserAnswer);
  await drawSheet(answered, false).result;
  expect(screen.getByRole('button', { name: 'Question 2, answered' })).toHaveTextContent('2. C');
  expect(screen.getByRole('button', { name: 'Question 3, not answered' })).toHaveTextContent('3.');

  // Draws the same entries again with `isFull` set, so any difference from the grid comes from the
  // layout and not from the data.
  await screen.rerender(<AnswerSheet isVisible arrQuestion={answered} isFull onPressItemQuestion={jest.fn()} onClose={jest.fn()} />);
  const letter = StyleSheet.flatten(screen.getByTestId(answerSheetIds.entryLetter(1, 'C'), { includeHiddenElements: true }).props.style);
  expect(letter.backgroundColor).toBe(kColorUserAnswer);
  // The anchored pattern matches the button's whole text, so in the list the chosen letter must
  // not be part of it, unlike "2. C" in the grid.
  expect(screen.getByRole('button', { name: 'Question 2, answered' })).toHaveTextContent(/^Question 2:$/);
});

test('a hidden sheet draws nothing', async () => {
  await render(<AnswerSheet isVisible={false} arrQuestion={entries(3)} onPressItemQuestion={jest.fn()} onClose={jest.fn()} />);
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId(answerSheetIds.root)).toBeNull();
});
