/*
 * Runs the mistake screens against a real local store and a fake content server, from a missed set
 * to the changed queue. Most tests first save a set with its misses, then render a screen, press
 * its buttons by testID and read the queue or the navigation calls. Sets are stored under the same
 * unit that names their path on the server, which is how a review finds its items again. The fake
 * clock sets the age of the misses, and with it the order in which they come up.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { documentFolder } from '@platform/files';
import {
  contentServerForSuite,
  fakeClockForEachTest,
  fakeNavigation,
  fakeQuestionItem,
  fakeScreenProps,
  freshStoreForEachTest,
  jsonReply,
} from '../../testing';
import type { QuestionItem } from '../../contract/questionItems';
import { practiceMistakes } from '../../practice/practiceMistakes';
import { saveQuestionSet } from '../../practice/practiceScores';
import { practicePath } from '../../practice/practiceSource';
import { setI18nConfig } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { countMistakes, queryMistakes } from '../../database/LocalStore';
import { MistakeReview } from '../MistakeReview';
import { Mistakes } from '../Mistakes';
import { mistakeReviewIds, mistakesEntryIds, mistakesIds } from '../mistakeTestIds';
import { MistakesView } from '../MistakesView';
import { MistakesEntry, useMistakeCount } from '../MistakesEntry';
import { audioSpeedIds, questionIds } from '../../questions/pieceTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

freshStoreForEachTest();
const clock = fakeClockForEachTest();

const fixture = contentServerForSuite('melvo-mistakes-');
// These live outside the store that is renewed for each test: documents kept from an earlier test
// could answer in place of the server, and a chosen speed or language would carry over.
beforeEach(async () => {
  await documentFolder.remove('/api');
  Preferences.resetPreferencesForTests();
  setI18nConfig('en');
});

const part5Set = (): QuestionItem[] => [1, 2, 3].map((seed) => fakeQuestionItem(5, {}, { seed }));
/**
 * One item with two questions: the queue counts 2 for it, while a review shows it as a single
 * step.
 */
const part6Set = (): QuestionItem[] => [fakeQuestionItem(6, {}, { seed: 4, questions: 2 })];
const unit = (part: 5 | 6, page: number) => ({ kind: 'unit', part, level: 2, page }) as const;
/**
 * A different answer for each of 1 to 4: 1 gives 2, 3 gives 4, and 4 wraps round to 1.
 */
const wrongOf = (item: QuestionItem) => (Number(item.answer) % 4) + 1;
const letter = (answer: number) => 'ABCD'[answer - 1];

/** A checked set with every question left blank: all of them are queued. */
async function missAll(part: 5 | 6, page: number, items: QuestionItem[]) {
  // The empty map means no answers, and items.length - 1 is the index of the set's last item, 2
  // for three items. The unit must match the path the server replies to, or the review finds no
  // content for these misses.
  await saveQuestionSet({ level: 2, part, page, total: items.length, right: 0 }, practiceMistakes(unit(part, page), items, items.length - 1, {}, `open ${page}`));
}

describe('the Mistakes screen', () => {
  test('counts per part with the oldest miss first, and starts a review of one part or of all', async () => {
    await missAll(6, 1, part6Set());
    // Makes the part 6 miss a minute older. Sorting by part number would put 5 first, so the
    // expected order below can come only from the age.
    clock.jump(60_000);
    await missAll(5, 1, part5Set());
    const { props, navigation } = fakeScreenProps('Mistakes', undefined);
    await render(<Mistakes {...props} />);
    await waitFor(() => expect(screen.getByTestId(mistakesIds.part(6))).toBeTruthy());
    // The $ leaves out ids that go on after the digit, so this gives just the rows, in the order
    // they are drawn.
    const rows = screen.getAllByTestId(/^mistakes\.part\.\d$/).map((row) => row.props.testID as string);
    expect(rows).toEqual([mistakesIds.part(6), mistakesIds.part(5)]);
    expect(screen.getByTestId(mistakesIds.part(5))).toHaveTextContent('Part 5: 3 to review', { exact: false });
    expect(screen.getByTestId(mistakesIds.part(6))).toHaveTextContent('Part 6: 2 to review', { exact: false });

    await fireEvent.press(screen.getByTestId(mistakesIds.partReview(5)));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MistakeReview', { part: 5 });
    await fireEvent.press(screen.getByTestId(mistakesIds.all));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MistakeReview', {});
  });

  test('with nothing queued it says where mistakes come from, in the interface language', async () => {
    setI18nConfig('vn');
    await render(<MistakesView rows={[]} loading={false} onReview={jest.fn()} onPressBack={jest.fn()} />);
    expect(screen.getByTestId(mistakesIds.empty)).toHaveTextContent(/Không có lỗi sai nào cần ôn/);
  });
});

describe('the Home entry', () => {
  // A hook needs a component to run in; this one joins the count to the button as a screen would.
  function Entry({ navigation, onPress }: { navigation: ReturnType<typeof fakeNavigation>; onPress: () => void }) {
    return <MistakesEntry count={useMistakeCount(navigation)} onPress={onPress} />;
  }

  test('shows the queued count and counts again when Home is back on top, without a restart', async () => {
    const navigation = fakeNavigation();
    const open = jest.fn();
    await render(<Entry navigation={navigation} onPress={open} />);
    // The badge shows 0 for an empty queue and also while the count is still undefined.
    await waitFor(() => expect(screen.getByTestId(mistakesEntryIds.badge)).toHaveTextContent('0'));
    await missAll(5, 1, part5Set());
    await navigation.focus();
    await waitFor(() => expect(screen.getByTestId(mistakesEntryIds.badge)).toHaveTextContent('3'));
    expect(screen.getByTestId(mistakesEntryIds.entry).props.accessibilityLabel).toBe('Mistakes: 3 to review');
    await fireEvent.press(screen.getByTestId(mistakesEntryIds.entry));
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('follows a check stored after Home came back on top (a slow write), without another focus', async () => {
    const navigation = fakeNavigation();
    await render(<Entry navigation={navigation} onPress={jest.fn()} />);
    await navigation.focus();
    await waitFor(() => expect(screen.getByTestId(mistakesEntryIds.badge)).toHaveTextContent('0'));
    // No focus follows this write, so the 3 below has to come from the queue's own change notice,
    // to which useMistakeCount subscribes.
    await missAll(5, 1, part5Set());
    await waitFor(() => expect(screen.getByTestId(mistakesEntryIds.badge)).toHaveTextContent('3'));
  });
});

describe('reviewing', () => {
  async function openReview(part?: number) {
    const { props, navigation } = fakeScreenProps('MistakeReview', part === undefined ? {} : { part });
    await render(<MistakeReview {...props} />);
    return navigation;
  }
  // Question 0 is the one on screen, since the view hands every item to its renderer with
  // indexQuestion 0. It suits items with a single question.
  const answerWith = (answer: number) => fireEvent.press(screen.getByTestId(questionIds.answer(0, letter(answer)).root));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
  // The position alone is not enough: Next raises it at once, while the item is still being
  // fetched. Waiting for the overlay to go as well keeps the next press from landing on a step
  // that is not drawn yet.
  const itemShown = (position: string) =>
    waitFor(() => {
      expect(screen.getByTestId(mistakeReviewIds.position)).toHaveTextContent(position);
      expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
    });

  test('plays the queued questions from the stored set, judges each at Check and shows its explanation', async () => {
    const items = part5Set();
    fixture.server.reply(practicePath(unit(5, 1)), jsonReply({ data: { data: items } }));
    await missAll(5, 1, items);
    await openReview(5);
    await waitFor(() => expect(screen.getByTestId(questionIds.part(5))).toBeTruthy());
    expect(screen.getByTestId(mistakeReviewIds.position)).toHaveTextContent('1/3');
    // The view passes showExplain from the start, so it is the check that brings the explanation
    // out.
    expect(screen.queryByTestId(questionIds.explain)).toBeNull();

    await answerWith(Number(items[0].answer));
    await press(mistakeReviewIds.check);
    expect(screen.getByTestId(questionIds.explain)).toHaveTextContent('explain 1', { exact: false });
    await press(mistakeReviewIds.next);
    await itemShown('2/3');
    await answerWith(wrongOf(items[1]));
    await press(mistakeReviewIds.check);
    await press(mistakeReviewIds.next);
    await itemShown('3/3');
    // Checked with no answer given; a blank counts as a miss, as the last row below shows.
    await press(mistakeReviewIds.check);
    await press(mistakeReviewIds.next);
    await waitFor(() => expect(screen.getByTestId(mistakeReviewIds.done)).toBeTruthy());

    // onCheck does not wait for its writes, so they have to finish before the queue is read.
    await clock.flush();
    // Each row is question index, item index, whether a right day is set, and the miss count. All
    // three began with one miss: the right answer sets the day and leaves 1, while the wrong
    // answer and the blank each make it 2.
    const queued = await queryMistakes();
    // Right once so far: still queued, waiting for a second right answer on another day.
    expect(queued.map((m) => [m.questionIndex, m.itemIndex, m.rightDay !== null, m.missCount])).toEqual([
      [0, 0, true, 1],
      [0, 1, false, 2],
      [0, 2, false, 2],
    ]);
  });

  test('a listening question plays through the audio bar, whose speed sheet sets the speed for the run', async () => {
    const items = [fakeQuestionItem(1, {}, { seed: 3 })];
    const page = { kind: 'unit', part: 1, level: 2, page: 7 } as const;
    fixture.server.reply(practicePath(page), jsonReply({ data: { data: items } }));
    // The same page object names the server path and the stored misses, so the review asks for
    // exactly the document set up above.
    await saveQuestionSet({ level: 2, part: 1, page: 7, total: 1, right: 0 }, practiceMistakes(page, items, 0, {}, 'open 7'));
    await openReview(1);
    await waitFor(() => expect(screen.getByTestId(questionIds.part(1))).toBeTruthy());
    await press('audioBar.speed');
    await press(audioSpeedIds.item('1.2'));
    expect(Preferences.audioSpeed).toBe(1.2);
    // Choosing a speed also closes the sheet, so its items are no longer found.
    expect(screen.queryByTestId(audioSpeedIds.item('1.2'))).toBeNull();
  });

  test('a set whose content is gone from the server and the cache is said to be gone once and dropped', async () => {
    // The server gets no reply for this page, so the fetch fails and the review is left with no
    // items to find the question in.
    await missAll(6, 9, part6Set());
    const items = part5Set().slice(0, 1);
    fixture.server.reply(practicePath(unit(5, 2)), jsonReply({ data: { data: items } }));
    // Keeps the part 6 miss the older one, so the missing set is the first step of the review.
    clock.jump(60_000);
    await missAll(5, 2, items);
    expect(await countMistakes()).toBe(3);

    await openReview();
    await waitFor(() => expect(screen.getByTestId(mistakeReviewIds.gone)).toBeTruthy());
    expect(screen.getByTestId(mistakeReviewIds.gone)).toHaveTextContent('This question is no longer available', { exact: false });
    expect(screen.queryByTestId(questionIds.part(6))).toBeNull();
    await clock.flush();
    // One gone step stands for both questions of the part 6 item and drops both records: 3 - 2
    // leaves the part 5 question. The flush above lets the deletes end, as they start after the
    // notice is shown.
    expect(await countMistakes()).toBe(1);

    await press(mistakeReviewIds.next);
    await waitFor(() => expect(screen.getByTestId(questionIds.part(5))).toBeTruthy());
    // The steps are read once when the review opens, so the total stays 2 although the queue is
    // down to one question.
    expect(screen.getByTestId(mistakeReviewIds.position)).toHaveTextContent('2/2');
  });
});
