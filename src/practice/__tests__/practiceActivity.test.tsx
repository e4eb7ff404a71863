/*
 * Plays through a served set of four photos on the real practice screen and checks the activity
 * stored after each check. The score comes from the whole served set, and a second check in the
 * same sitting must update the existing record instead of adding another.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format, pathListPart1 } from '../../content/ContentService';
import { contentServerForEachTest, fakeQuestionItem, fakeScreenProps, freshStoreForEachTest, jsonReply } from '../../testing';
import type { PracticePartItem } from '../../navigation/routes';
import * as Preferences from '../../prefs/Preferences';
import { queryAllLearnerActivity } from '../../database/LocalStore';
import { ListenTest } from '../ListenTest';
import { listenTestIds } from '../listenTestTestIds';
import { questionIds } from '../../questions/pieceTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-practice-activity-');

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * The total of 10 does not enter the score; the record counts the 4 photos the server sends.
 */
const partItem: PracticePartItem = { number: '1', title: 'Photo', total: 10 };
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

test('each check records the sitting once, with the set\'s score as it stands', async () => {
  const photos = [1, 2, 3, 4].map((n) => fakeQuestionItem(1, { answer: 2 }, { seed: n }));
  // Level 2 with page 2 of part 1 gives the stored reference 212.
  content.server.reply(format(pathListPart1, 2, 2), jsonReply({ data: { data: photos }, showExplain: true }));
  const { props } = fakeScreenProps('ListenTest', { item: partItem, part: 1, page: 2 });
  await render(<ListenTest {...props} />);
  await waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
  await press(questionIds.answer(0, 'B').root);
  await press(listenTestIds.footer.next);
  await press(questionIds.answer(1, 'A').root);
  await press(listenTestIds.footer.check);
  // B matches the key of 2 and A does not, so the score is 1 of 4.
  await waitFor(async () => expect(await queryAllLearnerActivity()).toEqual([expect.objectContaining({ kind: 'practice', ref: '212', part1Questions: 4, part1Correct: 1 })]));

  await press(listenTestIds.footer.next);
  await press(questionIds.answer(2, 'B').root);
  await press(listenTestIds.footer.check);
  // The third photo adds one right answer, making 2. Comparing with a list of one element proves
  // that no second record was added.
  await waitFor(async () => expect(await queryAllLearnerActivity()).toEqual([expect.objectContaining({ ref: '212', part1Questions: 4, part1Correct: 2 })]));
});
