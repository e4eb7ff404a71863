/*
 * Walks a Vietnamese user through the main screens and dialogs of the app, once per theme, and
 * checks each stop for serious accessibility violations. Every stop follows the same pattern:
 * navigate with a screen object, wait for something that shows the content has arrived, then scan
 * the page as it is drawn. Dialogs need one more wait before the scan, because their role changes
 * while they open. The scan takes a single reading, so a wait left out would check a half-drawn
 * screen or the previous one. A separate test at the end checks that the document's language and
 * the tab title follow the interface language and the screen.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, type StoredSettings } from './fixtures';
import {
  AppChrome,
  LanguageScreen,
  LevelPopup,
  ListQuestionScreen,
  NativeLanguageDialog,
  ReminderIntervalDialog,
  SettingsScreen,
  SkillTestScreen,
  type HomeScreen,
} from './screens';
import { vn } from '../src/i18n/strings/vn';
import { AccessibilityPass } from './screens/AccessibilityPass';
import { GrammarDetailScreen, ListGrammarScreen } from './screens/GrammarScreen';
import { ListenTestScreen } from './screens/ListenTestScreen';
import { ExamScreen, ListExamScreen, ListSubCategoryScreen, TestResultScreen } from './screens/examScreens';
import {
  GameMenu,
  MeaningGameScreen,
  ReminderWordsScreen,
  SubTopicListScreen,
  TopicGridScreen,
  WordCardScreen,
  WordListScreen,
} from './screens/VocabularyScreens';
import { answerSheetIds } from '../src/questions/pieceTestIds';

/** The Vietnamese meaning of a word of the first sub-topic, as the sample content pack holds it. */
function vietnameseMeaningOf(word: string): string {
  // Read straight from the pack on disk, so the expected meaning does not come from the page under
  // test. File 101 is the sub-topic that the vocabulary test opens by taking the first topic and
  // its first sub-topic.
  const file = path.join(__dirname, '..', 'server', 'pack', 'vocabulary', 'words', '101.json');
  const { words } = JSON.parse(readFileSync(file, 'utf8')) as { words: { meanEng: string; meanVN: string }[] };
  // The first entry with this English word wins. A word that is not in the file gives an empty
  // string here instead of an error.
  return words.find((entry) => entry.meanEng === word)?.meanVN ?? '';
}

/** A dialog has finished opening: its layer is the page's dialog now. */
async function dialogOpen(page: Page): Promise<void> {
  // Two conditions are needed. A layer that is still opening is already marked aria-modal but has
  // no dialog role yet, so the second line waits until no such layer is left; scanning earlier
  // would judge the dialog in a passing state.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
}

/** Checks the page as drawn now: no serious or critical violation of the accessibility rules. */
async function expectNoSeriousViolations(page: Page, what: string): Promise<void> {
  // The loading overlay is gone and the screen has settled.
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0, { timeout: 20_000 });
  // Comparing the list with an empty one makes a failure print the violations themselves, and the
  // label names the screen, which matters with many scans in one test.
  expect(await new AccessibilityPass(page).seriousViolations(), what).toEqual([]);
}

// Both themes: the light one has colours of its own. A Vietnamese user, so the Grammar section is there too.
for (const dark of [true, false]) {
  // The loop runs while the tests are being collected, so each of the five journeys below is
  // registered twice, under a title that names its theme.
  test.describe(`the accessibility pass, ${dark ? 'dark' : 'light'} theme`, () => {
    // The fixture exists only inside a running test, so each test hands it in and gets the same
    // settings back apart from the theme.
    const openHome = (returningUser: (settings?: StoredSettings) => Promise<HomeScreen>) =>
      // The sample tests' media are over 10 MB: the download question would cover the runner at a random moment.
      returningUser({ language: 'vn', languageNative: 'vi', enableDarkMode: dark, askBeforeTestDownload: false });

    test('practice: Home, Skill Test and its level chooser, a question-set list, the player with its answer sheet, checked', async ({
      page,
      returningUser,
    }) => {
      const home = await openHome(returningUser);
      // The Grammar tile depends on the Vietnamese settings, so seeing it shows that they took
      // effect before Home is scanned.
      await expect(home.tile('grammar')).toBeVisible();
      await expectNoSeriousViolations(page, 'Home');

      const skillTest = new SkillTestScreen(page);
      await home.openTile('skillTest');
      // Waits for a row whose text starts with a number and a space, so the scan sees the unit
      // counts filled in.
      await expect(skillTest.rowUnits(1)).toHaveText(/^\d+ /);
      await expectNoSeriousViolations(page, 'Skill Test');
      await skillTest.levelButton.click();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, 'the level chooser');
      // The chooser has to be closed before the row behind it can be clicked.
      await new LevelPopup(page).closeButton.click();

      const list = new ListQuestionScreen(page);
      await skillTest.row(1).click();
      await expect(list.row(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'a question-set list');

      const player = new ListenTestScreen(page);
      await list.row(1).click();
      // The position shows that the set's ten questions are loaded, not just the player's frame.
      await expect(player.position).toHaveText('1/10');
      await expectNoSeriousViolations(page, 'the practice player');
      await player.answerSheetButton.click();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, 'the answer sheet');
      // The sheet lies over the player, so it is closed before an option is picked.
      await page.getByTestId(answerSheetIds.close).click();
      await player.answer(0, 'A');
      await player.check();
      // Options become disabled once the answer is checked. Waiting for that makes the next scan
      // cover the marked state, with its different look, and not the one already scanned.
      await expect(player.option(0, 'A')).toHaveAttribute('aria-disabled', 'true');
      await expectNoSeriousViolations(page, 'the practice player, checked');
    });

    test('settings: Settings, its two dialogs and the Language screen', async ({ page, returningUser }) => {
      const home = await openHome(returningUser);
      const settings = new SettingsScreen(page);
      await home.openSettings();
      await expect(settings.root).toBeVisible();
      await expectNoSeriousViolations(page, 'Settings');
      await settings.row('reminder').click();
      // The first wait proves that it is the reminder dialog that opened; dialogOpen then waits
      // for the opening to finish, whichever dialog it is.
      await expect(new ReminderIntervalDialog(page).root).toBeVisible();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, 'the reminder dialog');
      // Escape closes the dialog and leaves Settings open, so the next row can be clicked from the
      // same screen.
      await page.keyboard.press('Escape');
      await settings.row('nativeLanguage').click();
      await expect(new NativeLanguageDialog(page).root).toBeVisible();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, 'the native-language dialog');
      await page.keyboard.press('Escape');
      await settings.row('language').click();
      await expect(new LanguageScreen(page).root).toBeVisible();
      await expectNoSeriousViolations(page, 'Language');
    });

    test('mock tests: both test lists, a category, the results, the exam runner and the results after submitting', async ({
      page,
      returningUser,
    }) => {
      const home = await openHome(returningUser);
      const list = new ListExamScreen(page);
      const result = new TestResultScreen(page);
      const exam = new ExamScreen(page);
      await home.openTile('fullTest');
      await expect(list.test(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'the full test list');
      await list.category(0).click();
      await expect(new ListSubCategoryScreen(page).row(1)).toBeVisible();
      await expectNoSeriousViolations(page, "a category's tests");
      // Two steps back: from the category's tests to the full test list, then from there to Home,
      // where the mini test tile is.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');

      await home.openTile('miniTest');
      await expect(list.test(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'the mini test list');
      await list.test(1).click();
      await expect(result.startButton).toBeVisible();
      // Opening a test that was never taken leads to the results screen first; the exam starts
      // from its button.
      await expectNoSeriousViolations(page, 'the results before a first attempt');
      await result.startButton.click();
      await expect(exam.counter).toHaveText('1/100');
      await expectNoSeriousViolations(page, 'the exam runner');
      // One answer is enough: the test is submitted with the other 99 questions left open.
      await exam.answerAndGoOn(0, 'A');
      await exam.submitButton.click();
      await expect(exam.submitQuestion).toBeVisible();
      // The modal takes its dialog role once it has faded in.
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expectNoSeriousViolations(page, "Submit's question");
      await exam.confirmSubmitButton.click();
      await expect(result.total).toBeVisible();
      await expectNoSeriousViolations(page, 'the results after submitting');
    });

    test('vocabulary: topics, sub-topics, words, the word card, a game and its result, the reminder words', async ({ page, returningUser }) => {
      const home = await openHome(returningUser);
      const grid = new TopicGridScreen(page);
      const topics = new SubTopicListScreen(page);
      const words = new WordListScreen(page);
      await home.openTile('vocabulary');
      await expect(grid.tile(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'the topic grid');
      await grid.tile(1).click();
      await expect(topics.subTopic(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'the sub-topics');
      await topics.subTopic(1).click();
      await expect(words.row(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'a word list');

      const card = new WordCardScreen(page);
      await words.row(1).click();
      await expect(card.front).toBeVisible();
      await expectNoSeriousViolations(page, 'the word card');
      // Back to the word list, since the game button belongs to that screen and not to the card.
      await card.backButton.click();

      await words.gameButton.click();
      await expect(new GameMenu(page).root).toBeVisible();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, 'the game menu');
      // The menu is chosen by its visible label, so the text comes from the Vietnamese strings
      // that this user sees.
      await new GameMenu(page).choose(vn['Remember word']);
      const game = new MeaningGameScreen(page);
      await expect(game.word).toBeVisible();
      await expectNoSeriousViolations(page, 'the choose-the-meaning game');
      // One exercise answered right, so closing the game shows its result. A Vietnamese user sees the
      // meanings in Vietnamese.
      const shown = (await game.word.textContent()) ?? '';
      // The word is read from the page and its meaning looked up, so the answer is right whichever
      // word the game picks first.
      await game.optionReading(vietnameseMeaningOf(shown)).click();
      await game.button.click();
      await game.closeButton.click();
      await expect(game.result).toBeVisible();
      await dialogOpen(page);
      await expectNoSeriousViolations(page, "the game's result");
      // This leaves the game for the word list; the list's own back button then leads to the
      // sub-topics, where the bell is.
      await game.backToTopics();

      await words.backButton.click();
      await topics.bell.click();
      await expect(new ReminderWordsScreen(page).root).toBeVisible();
      await expectNoSeriousViolations(page, 'the reminder words');
    });

    test('grammar: the lesson list and a lesson', async ({ page, returningUser }) => {
      const home = await openHome(returningUser);
      const lessons = new ListGrammarScreen(page);
      await home.openTile('grammar');
      await expect(lessons.row(1)).toBeVisible();
      await expectNoSeriousViolations(page, 'the lesson list');
      const detail = new GrammarDetailScreen(page);
      // The first row is a group of lessons; its own first row is a lesson.
      await lessons.row(1).click();
      await expect(lessons.headerTitle).not.toHaveText('Grammar');
      await lessons.row(1).click();
      await expect(detail.pageFrame).toBeVisible();
      // A frame needs a name for screen readers. The lesson's frame takes the lesson's title, so
      // the two are compared with each other and not with a fixed text.
      await expect(detail.pageFrame).toHaveAttribute('title', (await detail.headerTitle.textContent()) ?? '');
      await expectNoSeriousViolations(page, 'a lesson');
    });
  });
}

test('the page speaks the interface language and the tab shows the screen’s title', async ({ page, returningUser }) => {
  const home = await returningUser({ language: 'en' });
  // Checked before any navigation, so the language comes from the stored setting alone.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('MELVO Exam');
  await home.openTile('skillTest');
  await expect(page).toHaveTitle('Skill test');

  // Escape goes back to Home, where Settings is opened from.
  await page.keyboard.press('Escape');
  await home.openSettings();
  const settings = new SettingsScreen(page);
  await expect(page).toHaveTitle('Settings');
  await settings.row('language').click();
  await new LanguageScreen(page).row('vn').click();
  // Choosing a language returns to Settings, so its translated header is the sign that the switch
  // is complete.
  await expect(settings.headerTitle).toHaveText('Cài đặt');
  // The app's own code for Vietnamese is "vn", but the document has to carry the standard language
  // tag "vi", which screen readers use to choose a voice.
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page).toHaveTitle('Cài đặt');
});
