/*
 * Plays one mini test through the exam screen and checks the activity row it leaves in the local
 * store. The test comes from a local content server, one Part 1 question is answered rightly, the
 * fake clock moves on by 90 seconds and the submission is confirmed. The row must then hold
 * question and right-answer counts by part, and a duration that leaves out the time the clock
 * stood.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { keyValueControl } from '@platform/kv';
import * as Preferences from '../../prefs/Preferences';
import { storageKeys } from '../../prefs/settingsTable';
import { contentServerForEachTest, FAKE_CLOCK_START, fakeClockForEachTest, freshStoreForEachTest, settle } from '../../testing';
import { queryAllLearnerActivity } from '../../database/LocalStore';
import { miniTest1, openExam, serveNumberedTest, standardTest } from './examTestKit';
import { examIds } from '../examTestIds';
import { questionIds } from '../../questions/pieceTestIds';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-exam-activity-');
const clock = fakeClockForEachTest();

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

const letters = ['A', 'B', 'C', 'D'] as const;

test('submitting a test records its marked questions and right answers by part and the time it took', async () => {
  const test = standardTest(true);
  serveNumberedTest(content, true, 1, test);
  // No question about the download's size: the clock is what this test watches.
  keyValueControl.reset({ [storageKeys.askBeforeTestDownload]: 'false' });
  const { navigation } = await openExam(clock, miniTest1);
  // Keys run from 1 to 4 while `letters` is indexed from 0, so a key of 3 presses C. This single
  // right answer is the 1 expected in `part1Correct`.
  await fireEvent.press(screen.getByTestId(questionIds.answer(0, letters[Number(test.part1[0].answer) - 1]).root));
  // The clock stands while the first clip loads; from its start it counts.
  await settle(clock, () => screen.getByTestId(examIds.header.audioLoading, { includeHiddenElements: true }).props.animating === false);
  await clock.advance(90_000);
  await fireEvent.press(screen.getByTestId(examIds.header.submit));
  await fireEvent.press(screen.getByTestId(examIds.submitDialog.submit));
  await settle(clock, () => navigation.push.mock.calls.length > 0);
  let rows = await queryAllLearnerActivity();
  // The push does not prove that the row is already written, so the store is polled. The limit of
  // 100 turns makes a missing row fail at the expectation below instead of hanging.
  for (let turn = 0; turn < 100 && rows.length === 0; turn += 1) {
    await clock.flush();
    rows = await queryAllLearnerActivity();
  }
  expect(rows).toEqual([
    expect.objectContaining({
      kind: 'test',
      ref: '01',
      part1Questions: 4,
      part1Correct: 1,
      part2Questions: 13,
      part2Correct: 0,
      part8Questions: 10,
    }),
  ]);
  expect(rows[0].at).toBeGreaterThanOrEqual(FAKE_CLOCK_START + 90_000);
  // The time the exam clock ran: it stands while a clip loads.
  expect(rows[0].seconds).toBeGreaterThan(60);
  expect(rows[0].seconds).toBeLessThanOrEqual(90);
});
