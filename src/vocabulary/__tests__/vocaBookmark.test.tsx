/*
 * Renders the bookmark list screen over a local store and checks what it lists, what its game menu
 * offers and what it passes on when it navigates. The list is filled from words stored with a
 * mark, so a test first writes its words, then calls openList, which hands back the fake
 * navigation once loading is over. Preferences are reset before each test, so a language set by
 * one test does not reach the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import * as Preferences from '../../prefs/Preferences';
import { fakeScreenProps, fakeWord, freshStoreForEachTest } from '../../testing';
import { queryWord, updateWord } from '../../database/LocalStore';
import { VocaBookmark } from '../VocaBookmark';
import { vocaBookmarkIds } from '../wordListTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

freshStoreForEachTest();

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/** Marks words of the given ids, each in a sub-topic of its own. */
async function markWords(ids: readonly number[]): Promise<void> {
  // The writes are awaited one after another. The sub-topic follows from the id: word 7 lands in
  // sub-topic 107, which the last test expects to find in the card's data.
  for (const id of ids) await updateWord(fakeWord({ id, idSubCategory: 100 + id }), true);
}

async function openList() {
  const { props, navigation } = fakeScreenProps('VocaBookmark');
  await render(<VocaBookmark {...props} />);
  // The rows are read after the overlay has gone. Without this wait, the empty-list test could
  // pass on a list that had not been loaded yet.
  await waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
  return navigation;
}

/**
 * The pattern is anchored at both ends, so a row's bell and its open button are left out. The
 * texts come back in screen order.
 */
const shownWords = () => screen.queryAllByTestId(/^vocaBookmark\.row\.\d+\.word$/).map((row) => String(row.props.children));

test('with no marked word the list is empty and the game button shows and is announced as unavailable', async () => {
  await openList();
  expect(screen.getByTestId(vocaBookmarkIds.header.title)).toHaveTextContent('Alarm');
  expect(shownWords()).toEqual([]);
  const game = screen.getByTestId(vocaBookmarkIds.header.action);
  expect(game).toBeDisabled();
  await fireEvent.press(game);
  expect(dialogsControl.sheets()).toHaveLength(0);
});

// Four words are one too few for the full menu, five are enough. Cancel is the last entry, so its
// index is 1 of two entries or 3 of four.
test.each([
  [4, ['Listen', 'Cancel'], 1],
  [5, ['Listen', 'Remember word', 'Match words', 'Cancel'], 3],
])('marked words from different sub-topics all show; with %i the menu offers %j', async (count, entries, cancel) => {
  await markWords(Array.from({ length: count }, (_, n) => n + 1));
  // Word 50 is stored without a mark and must stay out of the exact list of names expected below.
  await updateWord(fakeWord({ id: 50 }));
  const navigation = await openList();
  expect(shownWords()).toEqual(Array.from({ length: count }, (_, n) => `word${n + 1}`));
  expect(screen.getByTestId(vocaBookmarkIds.header.action)).toBeEnabled();

  await fireEvent.press(screen.getByTestId(vocaBookmarkIds.header.action));
  expect(dialogsControl.sheets()[0].options).toMatchObject({ options: entries, cancelButtonIndex: cancel, destructiveButtonIndex: cancel });
  dialogsControl.selectSheetOption(0);
  expect(navigation.navigate).toHaveBeenLastCalledWith('GameListen', { arrData: expect.any(Array), index: 0, name: 'Alarm', listId: 'bookmarks' });
  // With four words, entry 1 is Cancel, so the other two games can be chosen only in the case of
  // five.
  if (count > 4) {
    dialogsControl.selectSheetOption(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('RememberWord', { arrData: expect.any(Array), index: 1, name: 'Alarm', listId: 'bookmarks' });
    dialogsControl.selectSheetOption(2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('WordTest', { arrData: expect.any(Array), name: 'Alarm', listId: 'bookmarks' });
  }
});

test('a mark removed here keeps the word listed with a white bell until the list is pulled down', async () => {
  await markWords([1, 2]);
  await openList();
  // The bell must be seen checked first, so that finding it unchecked later proves a change made
  // by the press.
  await waitFor(() => expect(screen.getByTestId(vocaBookmarkIds.row(1).bell)).toBeChecked());
  await fireEvent.press(screen.getByTestId(vocaBookmarkIds.row(1).bell));
  await waitFor(async () => expect((await queryWord(1))?.bookmarked).toBe(false));
  expect(shownWords()).toEqual(['word1', 'word2']);
  expect(screen.getByTestId(vocaBookmarkIds.row(1).bell)).not.toBeChecked();

  // Refreshing reads the marks again, and word 1, no longer marked in the store, drops out.
  await fireEvent(screen.getByTestId(vocaBookmarkIds.list), 'refresh');
  await waitFor(() => expect(shownWords()).toEqual(['word2']));
});

test('the card opened from here is titled "Alarm", also for a Vietnamese user, whose list is titled "Nhắc nhở"', async () => {
  Preferences.updateLanguageValue('vn');
  await markWords([7]);
  const navigation = await openList();
  expect(screen.getByTestId(vocaBookmarkIds.header.title)).toHaveTextContent('Nhắc nhở');
  // Test ids count rows from 1 while the card's index counts from 0, so row 1 opens index 0.
  await fireEvent.press(screen.getByTestId(vocaBookmarkIds.row(1).open));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Word', {
    arrData: [expect.objectContaining({ id: 7, bookmarked: true, idSubCategory: 107 })],
    index: 0,
    name: 'Alarm',
    listId: 'bookmarks',
  });
});
