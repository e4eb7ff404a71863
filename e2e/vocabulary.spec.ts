/*
 * Plays through Vocabulary against the sample content pack: the expected words and meanings come
 * from the same JSON the server's pack holds, not from copies in the test. The long test is one
 * journey whose steps build on each other, as the games' answers become the sub-topic's percentage
 * and the bell pressed in the list fills the reminder screen. The short test looks at that
 * reminder screen with nothing marked.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { AppChrome } from './screens';
import {
  GameMenu,
  ListenGameScreen,
  MatchGameScreen,
  MeaningGameScreen,
  ReminderWordsScreen,
  SubTopicListScreen,
  TopicGridScreen,
  WordCardScreen,
  WordListScreen,
} from './screens/VocabularyScreens';

type PackWord = { meanEng: string; kind: string; meanDetailEng: string };

/** The words of a sub-topic as the sample content pack holds them, in list order. */
function packWords(subTopic: number): PackWord[] {
  const file = path.join(__dirname, '..', 'server', 'pack', 'vocabulary', 'words', `${subTopic}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { words: PackWord[] }).words;
}

test('Vocabulary: a topic, a sub-topic, the word card, the three games, the new percentage and a reminder word', async ({
  page,
  returningUser,
}) => {
  const words = packWords(101);
  // The two maps are inverses of each other, which holds only while no two words of the sub-topic
  // share a meaning; a later duplicate would replace the earlier one in wordFor.
  const meaningOf = new Map(words.map((word) => [word.meanEng, word.meanDetailEng]));
  const wordFor = new Map(words.map((word) => [word.meanDetailEng, word.meanEng]));
  const chrome = new AppChrome(page);

  const home = await returningUser();
  await home.openTile('vocabulary');
  const grid = new TopicGridScreen(page);
  await expect(grid.headerTitle).toHaveText('Vocabulary');
  await expect(grid.tile(1)).toHaveText('Office & Work');
  await expect(chrome.loadingOverlay).toHaveCount(0);

  await grid.tile(1).click();
  const topics = new SubTopicListScreen(page);
  await expect(topics.headerTitle).toHaveText('Office & Work');
  await expect(topics.subTopic(1)).toContainText('At the office');
  // The starting value that the 100% after the games is measured against.
  await expect(topics.percentage(1)).toHaveText('0%');

  await topics.subTopic(1).click();
  const list = new WordListScreen(page);
  await expect(list.headerTitle).toHaveText('At the office');
  // Rows count from 1 and the array from 0, so word(1) is words[0].
  await expect(list.word(1)).toHaveText(words[0].meanEng);
  await expect(chrome.loadingOverlay).toHaveCount(0);

  // The word card: flip, then next keeps the back side.
  await list.row(1).click();
  const card = new WordCardScreen(page);
  await expect(card.heading).toHaveText(`${words[0].meanEng} ${words[0].kind}`);
  await expect(card.front).toBeVisible();
  // The first card has nothing before it, so the button is absent and not merely disabled.
  await expect(card.previousButton).toHaveCount(0);
  await card.flipButton.click();
  await expect(card.meaning).toHaveText(words[0].meanDetailEng);
  await card.nextButton.click();
  await expect(card.heading).toHaveText(`${words[1].meanEng} ${words[1].kind}`);
  await expect(card.meaning).toHaveText(words[1].meanDetailEng);
  await card.backButton.click();
  await expect(list.headerTitle).toHaveText('At the office');

  const menu = new GameMenu(page);

  // Choose the meaning: every word answered right, to the result.
  await list.gameButton.click();
  await menu.choose('Remember word');
  const meaningGame = new MeaningGameScreen(page);
  for (let exercise = 1; exercise <= words.length; exercise += 1) {
    // Waiting for the new position keeps the next line from reading the word of the exercise just
    // finished.
    await expect(meaningGame.position).toHaveText(`${exercise}/${words.length}`);
    // The word is read from the screen and its meaning looked up, so the loop does not depend on
    // the order the game asks in.
    const shown = (await meaningGame.word.textContent()) ?? '';
    await meaningGame.optionReading(meaningOf.get(shown) ?? '').click();
    await meaningGame.button.click();
    // One press submits the answer and a second moves on, except after the last exercise, where
    // the first press is enough to reach the result. Ten words would take nineteen presses.
    if (exercise < words.length) await meaningGame.button.click();
  }
  await expect(meaningGame.score).toHaveText(`${words.length} CORRECT AND 0 WRONG`);
  await expect(meaningGame.verdict).toHaveText('Very Good');
  await meaningGame.backToTopics();
  await expect(list.headerTitle).toHaveText('At the office');

  // Listen and type: the first word typed with a capital, then closed to the result.
  await list.gameButton.click();
  await menu.choose('Listen');
  const listenGame = new ListenGameScreen(page);
  await expect(listenGame.meaning).toHaveText(words[0].meanDetailEng);
  // Blanks around the word and capitals throughout: "desk" would be typed as " DESK ". The score
  // below still counts it as correct.
  await listenGame.answer(` ${words[0].meanEng.toUpperCase()} `);
  await expect(listenGame.position).toHaveText(`2/${words.length}`);
  await expect(listenGame.answerBox).toHaveValue('');
  // Closing at the second exercise leaves the other words unanswered, and the result does not
  // count them as wrong.
  await listenGame.closeButton.click();
  await expect(listenGame.score).toHaveText('1 CORRECT AND 0 WRONG');
  await listenGame.backToTopics();
  await expect(list.headerTitle).toHaveText('At the office');

  // Match words: the tested word's two cards, then closed to the result.
  await list.gameButton.click();
  await menu.choose('Match words');
  const matchGame = new MatchGameScreen(page);
  await expect(matchGame.position).toHaveText(`1/${words.length}`);
  const labels = await matchGame.cardLabels();
  const shownWords = labels.filter((label) => label.startsWith('Word: ')).map((label) => label.slice('Word: '.length));
  // Meanings are turned back into their words so that both kinds of card can be compared. A
  // meaning the pack does not hold gives undefined, which matches no word.
  const shownMeanings = labels.filter((label) => label.startsWith('Meaning: ')).map((label) => wordFor.get(label.slice('Meaning: '.length)));
  // Not every card shown has its partner on the board. With words a and b shown beside the
  // meanings of b and c, b is the pair to press.
  const tested = shownWords.find((word) => shownMeanings.includes(word)) ?? '';
  await matchGame.card(`Word: ${tested}`).click();
  await matchGame.card(`Meaning: ${meaningOf.get(tested)}`).click();
  // The card's label gains ", right pair" once matched, so the same card has to be looked up under
  // a new name.
  await expect(matchGame.card(`Word: ${tested}, right pair`)).toBeVisible();
  await matchGame.closeButton.click();
  await expect(matchGame.score).toHaveText('1 CORRECT AND 0 WRONG');
  await matchGame.backToTopics();
  await expect(list.headerTitle).toHaveText('At the office');

  // The bell marks the second word.
  await expect(list.bell(2)).toHaveAttribute('aria-checked', 'false');
  await list.bell(2).click();
  await expect(list.bell(2)).toHaveAttribute('aria-checked', 'true');

  // Back on the sub-topics, the games' answers show as the percentage.
  await list.backButton.click();
  // The first game answered every word correctly, and the other two added one right answer each
  // and no wrong one.
  await expect(topics.percentage(1)).toHaveText('100%');

  await topics.bell.click();
  const reminders = new ReminderWordsScreen(page);
  await expect(reminders.headerTitle).toHaveText('Alarm');
  await expect(reminders.word(1)).toHaveText(words[1].meanEng);
  // The whole list is compared, which shows that no word besides the marked one got in. Since
  // words() is read once, the retried check above has to come first.
  expect(await reminders.words()).toEqual([words[1].meanEng]);
});

test('Reminder words with no word marked: the game button is there, announced as unavailable, and opens nothing', async ({
  page,
  returningUser,
}) => {
  const home = await returningUser();
  await home.openTile('vocabulary');
  await new TopicGridScreen(page).bell.click();
  const reminders = new ReminderWordsScreen(page);
  await expect(reminders.headerTitle).toHaveText('Alarm');
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);
  // The button is announced as disabled through ARIA but stays in the page, where a press can
  // still be tried on it.
  await expect(reminders.gameButton).toHaveAttribute('aria-disabled', 'true');
  // Force skips Playwright's own checks before a click, which could otherwise wait for the button
  // to become enabled until the test times out.
  await reminders.gameButton.click({ force: true });
  await expect(new GameMenu(page).root).toHaveCount(0);
});
