/*
 * Plays three vocabulary games through their rendered screens: choosing a word's meaning, typing a
 * word, and tapping the two cards that belong together. The open helper in a describe block
 * renders its game with a word list and hands back the fake navigation, so a test can tell whether
 * the screen was left. Shared helpers read the header, colours and button titles from the rendered
 * tree, while answerOf reads the recorded answer from the local store. Delayed steps run on the
 * fake clock, which lets a test stop one millisecond before a step is due and then cross it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { audioControl } from '@platform/audio';
import { backKeyControl } from '@platform/back';
import type { VocabularyWord } from '../../contract/vocabulary';
import { setI18nConfig } from '../../i18n/Localization';
import * as Preferences from '../../prefs/Preferences';
import { fakeClockForEachTest, fakeScreenProps, fakeWord, fakeWords, freshStoreForEachTest } from '../../testing';
import { queryWord } from '../../database/LocalStore';
import { GameListen } from '../GameListen';
import { RememberWord } from '../RememberWord';
import { WordTest } from '../WordTest';
import { gameHeaderIds, gameListenIds, gameResultIds, rememberWordIds, wordTestIds } from '../gameTestIds';

freshStoreForEachTest();
const clock = fakeClockForEachTest();

// One test below switches the language preference to Vietnamese; without this reset that choice
// could reach later tests, which compare English texts.
beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

/**
 * String() makes a numeric child comparable with text. An element with several children would come
 * out joined by commas, so this suits elements with a single child.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const buttonTitle = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/**
 * flatten merges a style array with later entries winning, so this is the colour that takes
 * effect, not the first one listed.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Hands on what the press returned, so a test can await it and see whether the key was taken.
 */
const pressBackKey = () => act(() => backKeyControl.press());
const position = () => text(gameHeaderIds.position);
const counts = () => [text(gameHeaderIds.right), text(gameHeaderIds.wrong)];
const resultShows = () => screen.queryByTestId(gameResultIds.root) !== null;
/**
 * Takes the first run of digits, so "meaning 3" gives 3. A label without digits gives NaN, which
 * equals no id.
 */
const idOf = (label: string) => Number(/(\d+)/.exec(label)?.[1]);
/**
 * Counts just the players whose source has a "resource" key; a player with another kind of source
 * leaves the number unchanged.
 */
const played = () => audioControl.players().filter((player) => 'resource' in player.source).length;

/**
 * The flush comes first so that work started by a press can finish before the record is read. The
 * tests expect 2 for a right answer and 1 for a wrong one; a word without a record gives
 * undefined.
 */
async function answerOf(id: number) {
  await clock.flush();
  return (await queryWord(id))?.answerd;
}

describe('choose the meaning', () => {
  async function open(arrData: VocabularyWord[]) {
    const { props, navigation } = fakeScreenProps('RememberWord', { arrData, index: 0, name: 'Topic' });
    await render(<RememberWord {...props} />);
    return navigation;
  }
  const testedId = () => idOf(text(rememberWordIds.word));
  const optionTexts = () => [1, 2, 3, 4].map((n) => screen.getByTestId(rememberWordIds.option(n)).props.accessibilityLabel as string);
  // Finds the right choice from the screen alone: if the tested word has id 3 and "meaning 3"
  // stands second, indexOf gives 1 and the option is 2. With no match the result is 0, which is
  // not one of the options 1 to 4.
  const rightOption = () => optionTexts().indexOf(`meaning ${testedId()}`) + 1;
  const colour = (n: number) => background(rememberWordIds.option(n));
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

  test('with 4 kept words, Check without a choice is wrong, shows the right meaning green and records the tested word wrong', async () => {
    // Word 9 has an empty meaning and is dropped by this game, which is why the header says 1/4
    // although five words go in.
    await open([...fakeWords(1, 4), fakeWord({ id: 9, meanDetailEng: '' })]);
    expect(position()).toBe('1/4');
    // Sorted because the test does not rely on the order of the options. With exactly four words
    // kept, all four meanings have to appear.
    expect(optionTexts().sort()).toEqual(['meaning 1', 'meaning 2', 'meaning 3', 'meaning 4']);
    const tested = testedId();
    await press(rememberWordIds.button);
    expect(counts()).toEqual(['  :  0', '  :  1']);
    expect(colour(rightOption())).toBe('#8EC63F');
    expect(buttonTitle(rememberWordIds.button)).toBe('Next');
    expect(await answerOf(tested)).toBe(1);
    expect(played()).toBe(1);
  });

  test('the last check opens the result with it counted; "Test Again" replays the same layout from 0', async () => {
    await open(fakeWords(1, 4));
    const firstLayout = optionTexts();
    const firstTested = testedId();
    await press(rememberWordIds.button);
    // The check before the loop, made without a choice, is the one wrong answer. In a round the
    // first press is "Next", then the right option is chosen and checked, so rounds 2 to 4 add
    // three right answers and the last check opens the result.
    for (let exercise = 2; exercise <= 4; exercise += 1) {
      await press(rememberWordIds.button);
      await press(rememberWordIds.option(rightOption()));
      await press(rememberWordIds.button);
    }
    expect(resultShows()).toBe(true);
    expect(text(gameResultIds.score)).toBe('3 CORRECT AND 1 WRONG');
    expect(text(gameResultIds.verdict)).toBe('That\u2019s not good enough');

    await press(gameResultIds.again);
    expect(resultShows()).toBe(false);
    expect(position()).toBe('1/4');
    expect(counts()).toEqual(['  :  0', '  :  0']);
    // Both the tested word and the order of the options must match the first round, so a replay
    // that drew a new layout would fail here.
    expect([testedId(), ...optionTexts()]).toEqual([firstTested, ...firstLayout]);
  });

  test('closing before any right answer leaves at once, even after a wrong one; after a right one it shows the result', async () => {
    const navigation = await open(fakeWords(1, 5));
    await press(rememberWordIds.button);
    await press(gameHeaderIds.close);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(resultShows()).toBe(false);

    // The fake goBack leaves the screen mounted, so play can go on. This press is "Next" after the
    // wrong check, and the second exercise is then answered right.
    await press(rememberWordIds.button);
    await press(rememberWordIds.option(rightOption()));
    await press(rememberWordIds.button);
    // With one right answer the back key opens the result instead of leaving, so goBack still
    // stands at the one call made earlier.
    await pressBackKey();
    expect(resultShows()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The dialog takes the back key and stays.
    expect(await pressBackKey()).toBe(true);
    expect(resultShows()).toBe(true);

    await press(gameResultIds.topics);
    expect(resultShows()).toBe(false);
    // The dialog closes at once but the screen leaves 500 ms later; stopping at 499 and adding 1
    // pins that delay exactly.
    await clock.advance(499);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await clock.advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('with fewer than 4 kept words only the header shows, and closing leaves', async () => {
    // Four options need four meanings, so three words give no exercise. The total in the header
    // still counts the words that were kept.
    const navigation = await open(fakeWords(1, 3));
    expect(position()).toBe('1/3');
    expect(screen.queryByTestId(rememberWordIds.button)).toBeNull();
    await fireEvent.press(screen.getByTestId(gameHeaderIds.close));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('listen and type', () => {
  async function open(arrData: VocabularyWord[]) {
    const { props, navigation } = fakeScreenProps('GameListen', { arrData, index: 1, name: 'Topic' });
    await render(<GameListen {...props} />);
    return navigation;
  }
  const answer = async (typed: string) => {
    await fireEvent.changeText(screen.getByTestId(gameListenIds.answer), typed);
    await fireEvent.press(screen.getByTestId(gameListenIds.enter));
  };

  test('each word once in list order; case and surrounding spaces are forgiven; the last answer opens the result', async () => {
    // Word 2 has no meaning, yet this game keeps it, unlike the game of choosing meanings: the
    // total is 3. Only word 1 has audio, which decides whether the sound button appears.
    const words = [fakeWord({ id: 1, audio: 'w1.mp3' }), fakeWord({ id: 2, meanDetailEng: '' }), fakeWord({ id: 3 })];
    await open(words);
    expect(text(gameListenIds.meaning)).toBe('meaning 1');
    expect(screen.getByTestId(gameListenIds.sound)).toBeTruthy();
    await answer('  Word1 ');
    expect(position()).toBe('2/3');
    expect(screen.getByTestId(gameListenIds.answer).props.value).toBe('');
    // Asked with an empty meaning, and without a sound button.
    expect(text(gameListenIds.meaning)).toBe('');
    expect(screen.queryByTestId(gameListenIds.sound)).toBeNull();
    // Spaces are forgiven around the answer but not inside it, so "word 2" misses word2. The empty
    // answer is wrong too, which gives 1 right and 2 wrong.
    await answer('word 2');
    await answer('');
    expect(text(gameResultIds.score)).toBe('1 CORRECT AND 2 WRONG');
    expect([await answerOf(1), await answerOf(2), await answerOf(3)]).toEqual([2, 1, 1]);

    await fireEvent.press(screen.getByTestId(gameResultIds.again));
    expect(position()).toBe('1/3');
    expect(counts()).toEqual(['  :  0', '  :  0']);
    expect(screen.getByTestId(gameListenIds.answer).props.value).toBe('');
  });

  // The pattern demands a number at the end, so an id that merely starts with game.result.missed
  // is not taken for a row.
  const missedList = () => screen.queryAllByTestId(/^game\.result\.missed\.\d+$/).map((row) => String(row.props.children));

  test('a wrong answer shows the right spelling over the next word, a right one clears it; the result lists the missed words', async () => {
    await open([fakeWord({ id: 1, meanEng: ' Ice-cream ' }), fakeWord({ id: 2 }), fakeWord({ id: 3 }), fakeWord({ id: 4 })]);
    expect(text(gameListenIds.correction)).toBe('');
    // The hyphen counts: "ice cream" is wrong here, while "ice-cream" is accepted in the replay
    // below. The spelling is shown with its capital but without the outer spaces it is stored
    // with.
    await answer('ice cream');
    expect(text(gameListenIds.correction)).toBe('The right spelling was: Ice-cream');
    await answer('word2');
    expect(text(gameListenIds.correction)).toBe('');
    await answer('');
    expect(text(gameListenIds.correction)).toBe('The right spelling was: word3');
    // After the last word no further question follows to carry the correction, so word4 shows up
    // in the result's list instead. The list keeps the order of asking and leaves out word2, which
    // was right.
    await answer('word 4');
    expect(text(gameResultIds.score)).toBe('1 CORRECT AND 3 WRONG');
    expect(screen.getByTestId(gameResultIds.missed)).toHaveTextContent(/^Words to review/);
    expect(missedList()).toEqual(['Ice-cream', 'word3', 'word4']);

    await fireEvent.press(screen.getByTestId(gameResultIds.again));
    expect(text(gameListenIds.correction)).toBe('');
    for (const typed of ['ice-cream', 'word2', 'word3', 'word4']) await answer(typed);
    expect(text(gameResultIds.score)).toBe('4 CORRECT AND 0 WRONG');
    expect(screen.queryByTestId(gameResultIds.missed)).toBeNull();
  });

  test('in the Vietnamese interface the spelling line, the result and its buttons are Vietnamese', async () => {
    Preferences.updateLanguageValue('vn');
    setI18nConfig('vn');
    try {
      await open([fakeWord({ id: 1, audio: 'w1.mp3' }), fakeWord({ id: 2 })]);
      expect(screen.getByTestId(gameListenIds.sound).props.accessibilityLabel).toBe('Nghe từ');
      await answer('wrong');
      expect(text(gameListenIds.correction)).toBe('Từ vừa rồi viết đúng là: word1');
      await answer('word2');
      expect([text(gameResultIds.verdict), text(gameResultIds.score)]).toEqual(['Chưa đủ tốt', '1 ĐÚNG VÀ 1 SAI']);
      expect(screen.getByTestId(gameResultIds.missed)).toHaveTextContent(/^Từ cần ôn lại/);
      expect([buttonTitle(gameResultIds.again), buttonTitle(gameResultIds.topics)]).toEqual(['Làm lại', 'Quay lại chủ đề']);
    } finally {
      // In finally, so that a failing expectation cannot leave the Vietnamese texts set for the
      // tests that follow.
      setI18nConfig('en');
    }
  });

  test('with no words it says so and the close button leaves', async () => {
    const navigation = await open([]);
    expect(screen.getByTestId(gameListenIds.empty)).toHaveTextContent('There are no words to practise here.');
    // The place starts at 1 even when the total is 0.
    expect(position()).toBe('1/0');
    await fireEvent.press(screen.getByTestId(gameHeaderIds.close));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('match words', () => {
  async function open(arrData: VocabularyWord[]) {
    const { props, navigation } = fakeScreenProps('WordTest', { arrData, name: 'Topic' });
    await render(<WordTest {...props} />);
    return navigation;
  }
  const label = (place: number) => screen.getByTestId(wordTestIds.card(place).root).props.accessibilityLabel as string;
  /** Places 1-4 of the tested word's two cards: the one word that shows twice. */
  function testedPair(): { tested: number; pair: number[]; other: number } {
    const ids = [1, 2, 3, 4].map((place) => idOf(label(place)));
    // An id whose first position differs from its own is the repeated one. With ids 3, 1, 3, 2 the
    // third entry finds its first match at 0, so tested is 3, pair is [1, 3] and other is 2.
    // Without a repeat, tested is NaN and pair is empty.
    const tested = ids.find((id, at) => ids.indexOf(id) !== at) ?? NaN;
    const pair = [1, 2, 3, 4].filter((place) => ids[place - 1] === tested);
    return { tested, pair, other: [1, 2, 3, 4].find((place) => !pair.includes(place)) ?? NaN };
  }
  const tap = (place: number) => fireEvent.press(screen.getByTestId(wordTestIds.card(place).root));
  const colour = (place: number) => background(wordTestIds.card(place).root);

  test('a right pair, in either order, is counted, recorded and turns green; the game moves on 5 seconds later', async () => {
    await open(fakeWords(1, 4));
    const { tested, pair } = testedPair();
    // Taps the later place first, to show that the order within a pair does not matter. The first
    // colour marks a single chosen card, before there is a pair to judge.
    await tap(pair[1]);
    expect(colour(pair[1])).toBe('#D8CFBD');
    await tap(pair[0]);
    expect(pair.map(colour)).toEqual(['#00FFCC', '#00FFCC']);
    expect(counts()).toEqual(['  :  1', '  :  0']);
    expect(await answerOf(tested)).toBe(2);
    await clock.advance(4999);
    expect(position()).toBe('1/4');
    await clock.advance(1);
    expect(position()).toBe('2/4');
  });

  test('a wrong pair then, once unlocked, the right one: one wrong, no right, and the wrong answer is what stays', async () => {
    await open(fakeWords(1, 4));
    const { tested, pair, other } = testedPair();
    await tap(pair[0]);
    await tap(other);
    expect([colour(pair[0]), colour(other)]).toEqual(['#FF0000', '#FF0000']);
    // While the wrong pair is still red a tap has no effect: the card does not take the colour of
    // a chosen one. Two seconds later the cards can be tapped again.
    await tap(pair[1]);
    expect(colour(pair[1])).not.toBe('#D8CFBD');
    await clock.advance(2000);
    await tap(pair[0]);
    await tap(pair[1]);
    expect(colour(pair[0])).toBe('#00FFCC');
    // The first judgement of an exercise stands. The later right pair turns green but adds nothing
    // to the header and does not overwrite the stored 1.
    expect(counts()).toEqual(['  :  0', '  :  1']);
    expect(await answerOf(tested)).toBe(1);
  });

  test('"Next" before the 5 seconds moves on once; the timer does not move the game again', async () => {
    await open(fakeWords(1, 5));
    const { pair } = testedPair();
    await tap(pair[0]);
    await tap(pair[1]);
    await fireEvent.press(screen.getByTestId(wordTestIds.button));
    expect(position()).toBe('2/5');
    // Goes past the moment when the move after the right pair was due; a timer still running would
    // bring the header to 3/5.
    await clock.advance(6000);
    expect(position()).toBe('2/5');
  });

  test('a right pair on the last exercise opens the result at once; "Back to Topics" leaves half a second later', async () => {
    const navigation = await open(fakeWords(1, 4));
    // "Next" without tapping a pair counts as neither right nor wrong, so the score below has no
    // wrong answers.
    for (let skip = 0; skip < 3; skip += 1) await fireEvent.press(screen.getByTestId(wordTestIds.button));
    expect(position()).toBe('4/4');
    expect(buttonTitle(wordTestIds.button)).toBe('Close');
    const { pair } = testedPair();
    await tap(pair[0]);
    await tap(pair[1]);
    expect(text(gameResultIds.score)).toBe('1 CORRECT AND 0 WRONG');
    // The lowest praise despite no wrong answer: three skipped exercises keep the verdict down.
    expect(text(gameResultIds.verdict)).toBe('Not good at all');
    await fireEvent.press(screen.getByTestId(gameResultIds.topics));
    await clock.advance(500);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with 3 playable words the header shows 1/3 and there is no grid and no button', async () => {
    await open(fakeWords(1, 3));
    expect(position()).toBe('1/3');
    expect(screen.queryByTestId(wordTestIds.grid)).toBeNull();
    expect(screen.queryByTestId(wordTestIds.button)).toBeNull();
  });
});
