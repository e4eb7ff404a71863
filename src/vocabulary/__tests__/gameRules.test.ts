/*
 * Checks the rules behind the word list, the flash card and the three word games as plain
 * functions, with no rendering. The game functions take a state and return a new one, often with
 * the judged answer beside it, so the tests chain calls the way a player's taps would. Where a
 * game shuffles, a seeded generator is passed in to make the run repeatable. The expected numbers
 * pin the limits at which a menu, a verdict or an exercise changes.
 */
import type { VocabularyWord } from '../../contract/vocabulary';
import { closeOutcome, progressShare, verdict } from '../gameRules';
import { isRightAnswer, listenGameStart, submitAnswer, typeAnswer } from '../listenGame';
import { chooseCard, getArrDataExercise, startMatchGame, swipedAtIndex, unlockCards, type MatchGameState } from '../matchGame';
import { checkAnswer, chooseOption, getListExercise, meaningButton, meaningGameStart, optionColor } from '../meaningGame';
import { getHtmlText, startPage } from '../wordCardRules';
import { bookmarkGameMenu, cardShowsGames, countAnswers } from '../wordListRules';

/** A repeatable stand-in for Math.random. */
function seededRandom(seed: number): () => number {
  // Each call derives the next state from the last one, and the remainder keeps it below
  // 2147483648, so results lie from 0 up to but not including 1, like Math.random. Seed 3 gives
  // 1163074432 first, or about 0.54. Large products lose low digits in a JavaScript number, but
  // the same seed still gives the same run.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The extra fields are spread last, so a test can blank a default, such as meanDetailEng: null for
 * a word without an English definition.
 */
const word = (id: number, extra: Partial<VocabularyWord> = {}): VocabularyWord => ({
  id,
  meanEng: `word${id}`,
  meanVN: `nghĩa ${id}`,
  meanDetailEng: `meaning ${id}`,
  ...extra,
});
/**
 * Ids run from 1, so words(4) holds ids 1 to 4 at indexes 0 to 3.
 */
const words = (count: number) => Array.from({ length: count }, (_, n) => word(n + 1));

describe('word list and card', () => {
  test('totals count stored right and wrong answers; words not stored yet count in neither', () => {
    const list = words(20);
    // Gives 15 words answerd 2, the next 3 answerd 1, one answerd 0 and the last no record. The
    // final two count as neither right nor wrong, so 15 + 3 falls short of the total of 20.
    const stored = list.map((_, n) => (n < 15 ? { answerd: 2 } : n < 18 ? { answerd: 1 } : n === 18 ? { answerd: 0 } : undefined));
    expect(countAnswers(list, stored)).toEqual({ total: 20, totalRight: 15, totalWrong: 3 });
    expect(countAnswers(list, list.map(() => undefined))).toEqual({ total: 20, totalRight: 0, totalWrong: 0 });
  });

  // Four and five words stand on either side of the limit: the fifth brings both the two extra
  // games and the card's game button.
  test.each([
    [4, ['Listen', 'Cancel'], false],
    [5, ['Listen', 'Remember word', 'Match words', 'Cancel'], true],
  ])('with %i words the reminder menu offers %j and the card its game button: %s', (count, labels, cardGames) => {
    expect(bookmarkGameMenu(count).map((entry) => entry.label)).toEqual(labels);
    expect(cardShowsGames(count)).toBe(cardGames);
  });

  // An index at or past the end falls back to the first card: 4 of 5 is the last valid one, and 5
  // of 5 starts at 0.
  test.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [9, 5, 0],
    [2, 1, 0],
  ])('a card opened at %i of %i words starts at %i', (index, length, page) => {
    expect(startPage(index, length)).toBe(page);
  });

  test('the dictionary entry is wrapped and only the first occurrence of each piece is restyled', () => {
    // Holds phanloai and b twice each, so the second ones show that later matches keep their
    // markup.
    const entry =
      '<span class="phanloai">danh từ</span><b>bàn</b><p class="example-original">A desk.</p>' +
      '<span class="phanloai">động từ</span><b>x</b><i class="idiom-meaning">y</i>';
    expect(getHtmlText(entry)).toBe(
      `<div style='font-size: 17px;font-family: "Times New Roman", Times, serif;color:black;padding-left: 6px;padding-right: 55px'>` +
        "<span style='font-size: 19px;color: #de3163;'>danh từ</span><b style='color: #323232;'>bàn</b>" +
        "<p style='color: #008000;'>A desk.</p><span class=\"phanloai\">động từ</span><b>x</b>" +
        "<i style='color: #00008B;'>y</i></div>",
    );
  });
});

describe('choose the meaning', () => {
  // The check with toBe asks for the very same object: indexRight must point at the tested word
  // itself and not at a copy. Ids are sorted since the order depends on the shuffle.
  test('with 4 kept words every word is asked once and every exercise offers all four', () => {
    const exercises = getListExercise(words(4), false, seededRandom(3));
    expect(exercises.map((exercise) => exercise.word.id).sort()).toEqual([1, 2, 3, 4]);
    for (const exercise of exercises) {
      expect(exercise.options.map((option) => option?.id).sort()).toEqual([1, 2, 3, 4]);
      expect(exercise.options[exercise.indexRight]).toBe(exercise.word);
    }
  });

  // Words 6 and 7 have an empty and a null definition, and both must drop out for this user. A
  // Vietnamese user keeps all 7, because the Vietnamese meaning is there. Two words are too few,
  // so the list is empty.
  test('for a user who is not Vietnamese, words without an English definition are neither asked nor offered', () => {
    const list = [...words(5), word(6, { meanDetailEng: '' }), word(7, { meanDetailEng: null })];
    const ids = getListExercise(list, false, seededRandom(9)).flatMap((exercise) => exercise.options.map((option) => option?.id));
    expect(new Set(ids)).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(getListExercise(list, true, seededRandom(9))).toHaveLength(7);
    expect(getListExercise(words(2), true)).toEqual([]);
  });

  test('Check without a choice is wrong, colours the right option green and ends the last exercise', () => {
    const exercises = getListExercise(words(4), false, seededRandom(5));
    // Index 3 is the last of four exercises, so the check also has to open the result dialog.
    const last = { ...meaningGameStart, index: 3 };
    const { state, answer } = checkAnswer(last, exercises);
    expect(answer).toEqual({ word: exercises[3].word, right: false });
    expect(state).toMatchObject({ totalWrong: 1, totalRight: 0, userChecked: true, dialogVisible: true });
    // Options are numbered from 1 but indexRight counts from 0, hence the 1 added here and in the
    // next test.
    const right = exercises[3].indexRight + 1;
    expect([1, 2, 3, 4].map((option) => optionColor(state, exercises[3], option))).toEqual(
      [1, 2, 3, 4].map((option) => (option === right ? '#8EC63F' : '#EBEBEB')),
    );
    expect(meaningButton(state, 4)).toEqual({ title: 'Close', action: 'leave' });
  });

  test('a chosen wrong option turns red, the tested word green; choices after the check are ignored', () => {
    const exercises = getListExercise(words(5), false, seededRandom(1));
    // Picks the option after the right one, going round at the end: indexRight 3 gives option 1,
    // while the right option is 4.
    const wrongOption = ((exercises[0].indexRight + 1) % 4) + 1;
    const chosen = chooseOption(meaningGameStart, wrongOption);
    expect(optionColor(chosen, exercises[0], wrongOption)).toBe('#D8CFBD');
    const { state } = checkAnswer(chosen, exercises);
    expect(optionColor(state, exercises[0], wrongOption)).toBe('#FF2600');
    expect(optionColor(state, exercises[0], exercises[0].indexRight + 1)).toBe('#8EC63F');
    // The same state object must come back, not an equal copy, which shows that a late choice
    // changes nothing.
    expect(chooseOption(state, exercises[0].indexRight + 1)).toBe(state);
    expect(meaningButton(state, 5)).toEqual({ title: 'Next', action: 'next' });
  });
});

describe('listen and type', () => {
  // Case and outer spaces are forgiven; spaces inside the word are not.
  test.each([
    ['the word as it is', 'colleague', true],
    ['a leading capital and spaces around it', '  Colleague \t', true],
    ['an extra letter', 'colleagues', false],
    ['a space inside it', 'col league', false],
    ['nothing', '', false],
  ])('%s is %s', (_name, typed, right) => {
    expect(isRightAnswer(word(1, { meanEng: 'colleague' }), typed)).toBe(right);
  });

  // The first answer moves from index 0 to 1. The second stays at index 1, as there is no third
  // word, and opens the dialog with its own point already counted. Submitting once more yields no
  // answer, so the last word cannot be counted twice.
  test('a wrong answer moves on and empties the box; the answer on the last word opens the result with it counted', () => {
    const list = words(2);
    const first = submitAnswer(typeAnswer(listenGameStart, 'nope'), list);
    expect(first.answer).toEqual({ word: list[0], right: false });
    expect(first.state).toMatchObject({ index: 1, userAnswer: '', totalWrong: 1 });
    const last = submitAnswer(typeAnswer(first.state, ' WORD2 '), list);
    expect(last.state).toMatchObject({ index: 1, totalRight: 1, totalWrong: 1, dialogVisible: true });
    expect(submitAnswer(last.state, list).answer).toBeUndefined();
  });
});

describe('match words', () => {
  const list = words(4);
  /** The state at exercise `page` with its card kinds laid out as given. */
  function laidOut(kinds: (1 | 2 | 3 | 4)[], page = 0, from: MatchGameState = startMatchGame(list, seededRandom(2))): MatchGameState {
    // The seeded shuffle still picks the exercise; its card kinds are then overwritten, so a test
    // knows which place holds which kind. The tested word and the distractors stay as drawn.
    const state = swipedAtIndex(from, list, page, seededRandom(4));
    // Also tells TypeScript that the exercise exists for the spread below.
    if (!state.exercise) throw new Error('no exercise');
    return { ...state, exercise: { ...state.exercise, arrCardType: kinds } };
  }
  // Taps the places in order, each on the state the tap before it left. The outcome is that of the
  // last tap alone, so earlier ones are not seen here. Places count from 0, and the last page is
  // the list length less 1, as the game screen passes it.
  const tap = (state: MatchGameState, ...places: number[]) =>
    places.reduce<{ state: MatchGameState; outcome?: ReturnType<typeof chooseCard>['outcome'] }>(
      (step, place) => chooseCard(step.state, place, list.length - 1),
      { state },
    );

  // Three is the least that works, because an exercise needs the tested word and two others. The
  // set of three ids proves that no word appears twice.
  test('fewer than 3 playable words make no game; the distractors are two other words', () => {
    expect(getArrDataExercise(words(2), true)).toEqual([]);
    const game = startMatchGame(getArrDataExercise(list, false, seededRandom(8)), seededRandom(6));
    const exercise = game.exercise;
    if (!exercise) throw new Error('no exercise');
    const shown = [exercise.tested.id, exercise.firstDistractor?.id, exercise.secondDistractor?.id];
    expect(new Set(shown).size).toBe(3);
    expect([...exercise.arrCardType].sort()).toEqual([1, 2, 3, 4]);
  });

  // In this layout places 2 and 3 hold kinds 3 and 4, the pair that belongs together, and the
  // order of the taps must not matter. In arrSelectType a matched card becomes 3 and an untouched
  // one stays 1.
  test.each([
    ['picture then meaning', [2, 3]],
    ['meaning then picture', [3, 2]],
  ])('the tested word\'s two cards, %s, are a right pair', (_name, places) => {
    const { state, outcome } = tap(laidOut([1, 2, 3, 4]), ...places);
    expect(outcome).toEqual({ right: true, timer: { afterMs: 5000, then: 'next' }, record: { word: state.exercise?.tested, answerState: 2 } });
    expect(state).toMatchObject({ totalRight: 1, totalWrong: 0, arrSelectType: [1, 1, 3, 3], canNext: true, submited: true });
  });

  // The second tap must neither complete a pair with itself nor release the card: one card stays
  // selected, marked 2 at place 2.
  test('the same card twice stays chosen and judges nothing', () => {
    const { state, outcome } = tap(laidOut([1, 2, 3, 4]), 2, 2);
    expect(outcome).toBeUndefined();
    expect(state).toMatchObject({ numSelected: 1, arrSelectType: [1, 1, 2, 1] });
  });

  // Places 0 and 3 hold kinds 1 and 4, which do not match, so both are marked 4 and the cards
  // lock; the tap on place 2 is then ignored. After the unlock the right pair is judged right but
  // brings no record and no point, since the exercise already counts as wrong.
  test('a wrong pair, then after the unlock the right pair: one wrong, no right, only the wrong answer recorded', () => {
    const wrong = tap(laidOut([1, 2, 3, 4]), 0, 3);
    expect(wrong.outcome).toMatchObject({ right: false, timer: { afterMs: 2000, then: 'unlock' }, record: { answerState: 1 } });
    expect(wrong.state.arrSelectType).toEqual([4, 1, 1, 4]);
    expect(tap(wrong.state, 2).outcome).toBeUndefined();
    const right = tap(unlockCards(wrong.state), 2, 3);
    expect(right.outcome).toMatchObject({ right: true, record: undefined });
    expect(right.state).toMatchObject({ totalRight: 0, totalWrong: 1, arrSelectType: [1, 1, 3, 3] });
  });

  // Kinds 4 and 3 lie at places 0 and 1 here. Page 3 is the last of four, so the dialog opens with
  // the judgement itself and does not wait for the timer.
  test('a right pair on the last exercise opens the result at once, with that pair counted', () => {
    const { state } = tap(laidOut([4, 3, 2, 1], 3), 0, 1);
    expect(state).toMatchObject({ totalRight: 1, dialogVisible: true, indexChecked: 3 });
  });
});

// For the verdicts, 2 of 4 and 4 of 5 are 50% and 80% and share a text, 4 of 9 is about 44% and
// falls below them, and 9 of 10 rises above.
describe('result dialog', () => {
  test.each([
    [2, 4, 'That\u2019s not good enough'],
    [4, 5, 'That\u2019s not good enough'],
    [9, 10, 'Very Good'],
    [4, 9, 'Not good at all'],
    [0, 5, 'Not good at all'],
  ])('%i right of %i: %s', (right, total, text) => {
    expect(verdict(right, total).text).toBe(text);
  });

  // An answered item counts as done: item 9 of 10 gives 10/10, or 100%, once answered and 9/10, or
  // 90%, before. A total of 0 must give 0 and not the NaN of a division by zero.
  test.each([
    [0, 10, false, 0],
    [9, 10, true, 100],
    [9, 10, false, 90],
    [0, 0, false, 0],
  ])('the bar at item %i of %i (answered: %s) is %i%% full', (index, total, answered, share) => {
    expect(progressShare(index, total, answered)).toBe(share);
  });

  // A single right answer is enough to show the result before leaving; with none, closing leaves
  // at once.
  test.each([
    [0, 'leave'],
    [1, 'showResult'],
  ])('closing with %i right: %s', (right, outcome) => {
    expect(closeOutcome(right)).toBe(outcome);
  });
});
