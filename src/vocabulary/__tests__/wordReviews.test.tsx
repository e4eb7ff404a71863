/*
 * Checks that answers given in the word games end up as ts-fsrs review state in the local store,
 * and that this state decides which words are due. Answers go in through `recordAnswerState`
 * directly or through the rendered listen game, and the stored reviews are read back and compared
 * with what the scheduler computes for the same answers. The due-word tests write reviews with
 * chosen due times, then read them through the store's queries and through the entry on the
 * vocabulary screen. Timing runs on one shared fake clock, so the order of clock jumps, writes and
 * reads matters. A last test compares two reminder strategies by simulation.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { dialogsControl } from '@platform/dialogs';
import { createEmptyCard, fsrs, Rating, type Card } from 'ts-fsrs';
import { contentServerForSuite, fakeClockForEachTest, fakeScreenProps, fakeWord, freshStoreForEachTest, jsonReply } from '../../testing';
import * as Preferences from '../../prefs/Preferences';
import { countDueWords, endOfLocalDay, queryDueWords, queryWordReview, reviewWord, updateWord } from '../../database/LocalStore';
import { recordAnswerState } from '../answerRecording';
import { ChildCategory } from '../ChildCategory';
import { dueWordsEntryIds } from '../DueWordsEntry';
import { GameListen } from '../GameListen';
import { isNearMiss } from '../listenGame';
import { simulateRetention } from '../retentionSimulation';
import { nextReview } from '../wordScheduling';
import { gameListenIds } from '../gameTestIds';

freshStoreForEachTest();
const clock = fakeClockForEachTest();
const DAY = 24 * 60 * 60 * 1000;

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/** The card as ts-fsrs itself gives it after the same answers at the same moments. */
function referenceCard(answers: readonly { at: number; right: boolean }[]): Card {
  // Fuzz would vary the intervals at random, and short-term steps would schedule within the day.
  // With both off, the same answers give the same whole-day intervals, so exact equality can be
  // asserted.
  const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });
  // The card is created at the first answer's moment, so `answers` must not be empty and must be
  // in time order.
  let card = createEmptyCard(new Date(answers[0].at));
  for (const { at, right } of answers) card = scheduler.next(card, new Date(at), right ? Rating.Good : Rating.Again).card;
  return card;
}

describe('a word game answer is a review', () => {
  test('after right, right, wrong, right on days 0, 3, 12 and 13 the stored state is the one ts-fsrs gives', async () => {
    const word = fakeWord({ id: 7 });
    const answers = [
      { day: 0, right: true },
      { day: 3, right: true },
      { day: 12, right: false },
      { day: 13, right: true },
    ];
    const start = Date.now();
    for (const { day, right } of answers) {
      // Jumps by what is left until the target moment, not by the gap between rows: from day 3 to
      // day 12 that is 9 days, less any time that has already passed.
      clock.jump(start + day * DAY - Date.now());
      // Awaited because each review is computed from the previously stored one; overlapping
      // answers could start from an old state.
      await recordAnswerState(word, right);
    }
    const reference = referenceCard(answers.map(({ day, right }) => ({ at: start + day * DAY, right })));
    // `reps` and `lapses` are written out: four answers, of which the wrong one on day 12 hits a
    // word already under review and so counts as one lapse.
    expect(await queryWordReview(7)).toEqual({
      id: 7,
      due: reference.due.getTime(),
      stability: reference.stability,
      difficulty: reference.difficulty,
      elapsedDays: reference.elapsed_days,
      scheduledDays: reference.scheduled_days,
      learningSteps: reference.learning_steps,
      reps: 4,
      lapses: 1,
      state: reference.state,
      lastReview: start + 13 * DAY,
    });
    // Stability is a fraction of days: a column that rounded it would lose what the scheduler learnt.
    expect(Number.isInteger(reference.stability)).toBe(false);
  });

  test.each([
    ['Ice cream', 'icecream', true],
    ['ice   cream', 'ice cream', true],
    [' WORD1 ', 'word1', true],
    ['word12', 'word1', false],
    ['', 'word1', false],
    ['', '', false],
  ])('listen game: %j for %j counts as recalled: %s', (typed, meanEng, recalled) => {
    // Both sides lose all white space and letter case before comparing, so "Ice cream" and
    // "icecream" meet, while the extra character in "word12" still fails.
    expect(isNearMiss(fakeWord({ id: 1, meanEng }), typed)).toBe(recalled);
  });

  test('in the listen game a word typed with a space too many is scored wrong but reviewed as Good', async () => {
    const words = [fakeWord({ id: 1, meanEng: 'ice cream' }), fakeWord({ id: 2, meanEng: 'desk' })];
    const { props } = fakeScreenProps('GameListen', { arrData: words, index: 0, name: 'Topic' });
    await render(<GameListen {...props} />);
    const answer = async (typed: string) => {
      await fireEvent.changeText(screen.getByTestId(gameListenIds.answer), typed);
      await fireEvent.press(screen.getByTestId(gameListenIds.enter));
    };
    // `isRightAnswer` trims only the ends, so the missing inner space makes this wrong for the
    // score, while `isNearMiss` accepts it. "chair" for "desk" fails both.
    await answer('icecream');
    await answer('chair');
    await clock.flush();
    // A first review's stability depends on the rating and not on the moment, so computing the
    // expected values after the game is sound.
    const good = nextReview(1, undefined, true, new Date());
    const again = nextReview(2, undefined, false, new Date());
    const reviewed = await Promise.all([queryWordReview(1), queryWordReview(2)]);
    expect(reviewed.map((review) => review?.stability)).toEqual([good.stability, again.stability]);
    // Guards the comparison above: if both ratings gave the same stability, it could not tell Good
    // from Again.
    expect(good.stability).toBeGreaterThan(again.stability);
  });
});

describe('due words', () => {
  async function storeReview(id: number, dueInMs: number) {
    // The word is stored first because a review without its word is left out of the due list, as
    // the test below shows with id 99.
    await updateWord(fakeWord({ id }), false, 2);
    const due = Date.now() + dueInMs;
    // The scheduler's own due time is overwritten, since a Good answer would never leave a word
    // overdue.
    await reviewWord(id, (previous) => ({ ...nextReview(id, previous, true, new Date()), due }));
  }

  test('today\'s words come most overdue first; tomorrow\'s and a review of a word not stored stay out', async () => {
    const now = new Date();
    await storeReview(1, -1 * DAY);
    await storeReview(2, -3 * DAY);
    // Word 3 falls exactly on the end of the day and still counts; word 4, one millisecond later,
    // does not. This pins the limit as inclusive.
    await storeReview(3, endOfLocalDay(now) - Date.now());
    await storeReview(4, endOfLocalDay(now) - Date.now() + 1);
    // Nine days overdue, this review would head the list if it were let in.
    await reviewWord(99, (previous) => ({ ...nextReview(99, previous, false, new Date()), due: Date.now() - 9 * DAY }));
    expect((await queryDueWords(endOfLocalDay(now))).map((word) => word.id)).toEqual([2, 1, 3]);
    expect(await countDueWords(endOfLocalDay(now))).toBe(3);
    expect((await queryDueWords(endOfLocalDay(now, 1))).map((word) => word.id)).toEqual([2, 1, 3, 4]);
  });

  describe('the entry on the vocabulary root', () => {
    const fixture = contentServerForSuite('melvo-due-words-');
    beforeEach(() => {
      fixture.server.reply('api/categories/alllistformelvo', jsonReply({ data: [] }));
    });
    const root = { id: -1, titleEng: 'Vocabulary', titleVN: 'Vocabulary' };
    const badge = () => screen.getByTestId(dueWordsEntryIds.badge);

    test('shows today\'s count, offers the games over the due words in due order, and counts again on return', async () => {
      // Due times are deliberately out of id order, so sorting by id would fail: most overdue
      // first gives 2, 5, 4, 3, 1. Word 6 is three days ahead and keeps the count at 5.
      for (const [id, dueIn] of [[1, -DAY], [2, -5 * DAY], [3, -2 * DAY], [4, -3 * DAY], [5, -4 * DAY], [6, 3 * DAY]]) {
        await storeReview(id, dueIn);
      }
      const { props, navigation } = fakeScreenProps('ChildCategory', { item: root });
      await render(<ChildCategory {...props} />);
      await waitFor(() => expect(badge()).toHaveTextContent('5'));
      expect(screen.getByTestId(dueWordsEntryIds.entry).props.accessibilityLabel).toBe('Due words: 5 due today');

      await fireEvent.press(screen.getByTestId(dueWordsEntryIds.entry));
      await waitFor(() => expect(dialogsControl.sheets()).toHaveLength(1));
      expect(dialogsControl.sheets()[0].options.options).toEqual(['Listen', 'Remember word', 'Match words', 'Cancel']);
      dialogsControl.selectSheetOption(0);
      expect(navigation.navigate).toHaveBeenLastCalledWith('GameListen', {
        arrData: [2, 5, 4, 3, 1].map((id) => expect.objectContaining({ id })),
        index: 0,
        name: 'Due',
      });

      // A game played meanwhile: two words answered right move out of today.
      await recordAnswerState(fakeWord({ id: 2 }), true);
      await recordAnswerState(fakeWord({ id: 5 }), true);
      // The screen is not rendered again here, so the drop from 5 to 3 has to come from the focus
      // event.
      await navigation.focus();
      await waitFor(() => expect(badge()).toHaveTextContent('3'));
    });

    test('with nothing due the entry reads 0 and is disabled', async () => {
      const { props } = fakeScreenProps('ChildCategory', { item: root });
      await render(<ChildCategory {...props} />);
      await waitFor(() => expect(badge()).toHaveTextContent('0'));
      expect(screen.getByTestId(dueWordsEntryIds.entry)).toBeDisabled();
    });
  });
});

describe('retention in simulation', () => {
  test('with the fixed seed, FSRS keeps at least 1.2 times the share of words the fixed reminder choice keeps at day 60', () => {
    const { fsrs: withFsrs, fixedReminders } = simulateRetention();
    // The bound is relative: if the fixed reminders kept 0.5 of the words, FSRS would have to keep
    // at least 0.6.
    expect(withFsrs).toBeGreaterThanOrEqual(1.2 * fixedReminders);
  });
});
