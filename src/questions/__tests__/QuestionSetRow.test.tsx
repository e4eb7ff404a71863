/*
 * Checks the download or delete button of a list row: which icon and label it gets, where it sits,
 * and who hears its tap. Elements are found through the same id helper that the component uses, so
 * the tests follow a change of id format.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { icons } from '../../../assets/icons';
import { QuestionSetRow, type QuestionSetRowData } from '../QuestionSetRow';
import { questionSetRowIds } from '../pieceTestIds';

type TestRow = QuestionSetRowData & { unit: number };

/**
 * A learned row with half its questions right, 495 of 990; only the download state varies between
 * tests.
 */
const row = (isDownloaded: 0 | 1 | 2): TestRow => ({
  index: 0,
  name: 'Economy 1',
  isLearned: true,
  isDownloaded,
  totalQuestion: 990,
  numAnswerTrue: 495,
  unit: 1201,
});

// `as const` keeps 1 and 2 as literal types, which `row` requires of its argument.
test.each([
  ['a download button when the test is not on the device', 1, icons.icon_download, 'Download Economy 1'],
  ['a delete button when it is', 2, icons.icon_trash, 'Delete Economy 1'],
] as const)('a test list row shows %s beside its own button; its tap goes to the owner with the row', async (_name, isDownloaded, icon, label) => {
  const item = row(isDownloaded);
  const owner = { handleDeleteButton: jest.fn() };
  const onPressItem = jest.fn();
  await render(<QuestionSetRow item={item} parentFlatList={owner} onPressItem={onPressItem} testID="test" />);
  const button = screen.getByTestId(questionSetRowIds('test').button);
  expect(screen.getByRole('button', { name: label })).toBe(button);
  // Beside the row's button, never inside it (a control holding another is not read right).
  expect(within(screen.getByTestId('test')).queryByTestId(questionSetRowIds('test').button)).toBeNull();
  const [picture] = button.children;
  expect(typeof picture === 'string' ? picture : picture.props.source).toBe(icon);
  // The button is pressed before the row on purpose: `onPressItem` must still be unused at that
  // point, which shows that the tap does not also open the row.
  await fireEvent.press(button);
  expect(owner.handleDeleteButton).toHaveBeenCalledWith(item);
  expect(onPressItem).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('test'));
  expect(onPressItem).toHaveBeenCalledWith(item);
});

// State 0 also shows that `parentFlatList` may be left out when there is no button.
test('a row without a download state has no button', async () => {
  await render(<QuestionSetRow item={row(0)} onPressItem={jest.fn()} testID="test" />);
  expect(screen.queryByTestId(questionSetRowIds('test').button)).toBeNull();
  expect(screen.getByTestId(questionSetRowIds('test').score)).toHaveTextContent('495/990');
});
