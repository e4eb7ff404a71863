/*
 * Checks that screens can be reached, reloaded and left by their addresses. The tests open an
 * address directly, or walk there from Home, and then compare the screen, the path and sometimes
 * the tab title. Going back gets the most attention: a screen opened by its address alone must
 * still lead up through its parent screens, although the visitor never opened them. The offline
 * tests depend on an order of steps: the worker takes control, the content is fetched and the
 * loading overlay goes away, and only then is the network cut. Expected names and ids come from
 * the sample content pack.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AddressBar, AppChrome, NotFoundScreen, SkillTestScreen } from './screens';
import { GrammarDetailScreen, ListGrammarScreen } from './screens/GrammarScreen';
import { AppAlert, ExamScreen, ListExamScreen, ListSubCategoryScreen, TestResultScreen } from './screens/examScreens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';
import {
  ListenGameScreen,
  MatchGameScreen,
  MeaningGameScreen,
  SubTopicListScreen,
  TopicGridScreen,
  WordCardScreen,
  WordListScreen,
} from './screens/VocabularyScreens';
import { grammarDetailIds } from '../src/grammar/grammarTestIds';
import { notFoundIds } from '../src/shell/notFoundTestIds';
import { OfflineWorker } from './screens/OfflineWorker';

// The set is entered with no screens behind it, so each step back has to lead to the parent in the
// app's structure and not to an earlier visit.
test('a practice set opened from its address shows that set, and Back goes up to its list', async ({ page, returningUser }) => {
  await returningUser({ language: 'en' });
  const address = new AddressBar(page);
  const player = new ListenTestScreen(page);
  const list = new PractisedSetList(page);

  await address.open('/practice/part/1/level/2/set/1');
  await expect(player.position).toHaveText('1/10');
  // The whole text must match, so the option shows just its letter, with no wording after it.
  await expect(player.optionText(0, 'A')).toHaveText('(A):');

  await player.close();
  await expect(list.root).toBeVisible();
  // The path is read once, without retries, so the wait for the list has to come first. It is the
  // set's address without its last two segments.
  expect(address.path()).toBe('/practice/part/1/level/2');
  await expect(page).toHaveTitle(/^Part 1/);
  await expect(list.row(1)).toBeVisible();
  await list.backButton.click();
  await expect(new SkillTestScreen(page).root).toBeVisible();
  expect(address.path()).toBe('/practice');
});

test('a reload in the middle of practice keeps the set, and browser Back and Forward move through the screens', async ({
  page,
  returningUser,
}) => {
  const home = await returningUser({ language: 'en' });
  const address = new AddressBar(page);
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);

  await home.openTile('skillTest');
  // The address follows the screen once it is drawn; read before that, it may still be Home's.
  await expect(skillTest.root).toBeVisible();
  expect(address.path()).toBe('/practice');
  await skillTest.row(1).click();
  await expect(list.root).toBeVisible();
  await list.row(1).click();
  await expect(player.position).toHaveText('1/10');
  // The address spells out the clicks: the first row is part 1, shown at level 2, and the first
  // row of its list is set 1.
  expect(address.path()).toBe('/practice/part/1/level/2/set/1');

  // After a reload nothing held in memory is left, so the set can only come back from the address.
  await page.reload();
  await expect(player.position).toHaveText('1/10');
  expect(address.path()).toBe('/practice/part/1/level/2/set/1');

  // The two entries behind the player were made before the reload; going back to them shows that
  // the history outlives it.
  await page.goBack();
  await expect(list.root).toBeVisible();
  // The row's name shows that the list was filled again, not just its frame drawn.
  await expect(list.rowName(1)).toHaveText('Question Set 1');
  await page.goBack();
  await expect(skillTest.root).toBeVisible();
  await page.goForward();
  await expect(list.root).toBeVisible();
  expect(address.path()).toBe('/practice/part/1/level/2');
  // The second step forward returns to the player, so going back did not cut off the entries
  // ahead.
  await page.goForward();
  await expect(player.position).toHaveText('1/10');
  expect(address.path()).toBe('/practice/part/1/level/2/set/1');
});

test("the app's own back and the browser's Back walk the same history", async ({ page, returningUser }) => {
  const home = await returningUser({ language: 'en' });
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);
  await home.openTile('skillTest');
  await skillTest.row(1).click();
  await list.row(1).click();
  await expect(player.position).toHaveText('1/10');

  await player.close();
  await expect(list.root).toBeVisible();
  // This is the real check on the close above. Had closing the player added an entry for the list,
  // the browser's Back would return to the player instead of Skill Test.
  await page.goBack();
  await expect(skillTest.root).toBeVisible();
  await page.goForward();
  await expect(list.root).toBeVisible();
  await list.backButton.click();
  await expect(skillTest.root).toBeVisible();
  // The same check for the list's back button: one Back from Skill Test must reach Home, with no
  // leftover list or player entry in between.
  await page.goBack();
  await expect(home.root).toBeVisible();
  expect(new AddressBar(page).path()).toBe('/');
});

test('a grammar lesson has an address of its own that opens it in a new visit', async ({ page, returningUser }) => {
  // The grammar lessons are for Vietnamese users.
  const home = await returningUser({ language: 'vn', languageNative: 'vi' });
  const address = new AddressBar(page);
  const lists = new ListGrammarScreen(page);
  const lesson = new GrammarDetailScreen(page);
  await home.openTile('grammar');
  await lists.row(1).click();
  const lessonName = await lists.rowName(1).textContent();
  await lists.row(1).click();
  // Rows carry a number, as in "1. ", that the lesson's header leaves out, so the pattern strips
  // the leading digits, the dot and the space before comparing.
  await expect(lesson.headerTitle).toHaveText((lessonName ?? '').replace(/^\d+\. /, ''));
  const lessonPath = address.path();
  // The group appears as a lower-case name with hyphens and the lesson as a number; the first
  // lesson ends in /lesson/1.
  expect(lessonPath).toMatch(/^\/grammar\/group\/[a-z-]+\/lesson\/1$/);

  // Uses the address exactly as the app produced it, so this also proves that the app can read
  // back what it writes.
  await address.open(lessonPath);
  await expect(lesson.headerTitle).toHaveText((lessonName ?? '').replace(/^\d+\. /, ''));
  await expect(lesson.pageFrame).toBeVisible();
  await expect(page).toHaveTitle((lessonName ?? '').replace(/^\d+\. /, ''));
  // Back from it goes to the lesson's own list.
  await page.getByTestId(grammarDetailIds.header.back).click();
  // Here the full row text is compared, number included, because the list shows it that way.
  await expect(lists.rowName(1)).toHaveText(lessonName ?? '');
});

test.describe('addresses of nothing', () => {
  // Three ways to miss: no route matches, the route matches but its id finds nothing, and the id
  // has the wrong form. The middle case is noticed by the lesson screen itself.
  for (const [name, path] of [
    ['a path the app does not know', '/lessons/everything'],
    ['an id no lesson has', '/grammar/group/tenses/lesson/999'],
    ['an id that is not a number', '/practice/part/1/level/2/set/%3Cb%3E'],
  ] as const) {
    test(`${name} says so and offers the way Home`, async ({ page, returningUser }) => {
      const home = await returningUser({ language: 'en' });
      await new AddressBar(page).open(path);
      // A grammar address is recognised as one, so the lesson screen shows its own notice; the
      // other two paths end at the general one. Both must show the same words.
      const notice = page.getByTestId(path.startsWith('/grammar') ? grammarDetailIds.notFound.line : notFoundIds.notice.line);
      await expect(notice).toHaveText('There is nothing at this address. It may have been moved or removed.');
      await page.getByTestId(path.startsWith('/grammar') ? grammarDetailIds.notFound.home : notFoundIds.notice.home).click();
      await expect(home.root).toBeVisible();
      // Home being visible is not enough, because the notice could still be lying in the page
      // beneath it.
      await expect(new NotFoundScreen(page).root).toHaveCount(0);
    });
  }
});

test('offline after one visit, a deep address opens and shows the set it names', async ({ page, context, returningUser }) => {
  const home = await returningUser({ language: 'en' });
  const skillTest = new SkillTestScreen(page);
  const list = new PractisedSetList(page);
  const player = new ListenTestScreen(page);
  // Comes before the set is opened, since the worker can keep only what is fetched after it has
  // taken control.
  await new OfflineWorker(page).controlsThePage();
  await home.openTile('skillTest');
  await skillTest.row(1).click();
  await list.row(1).click();
  await expect(player.position).toHaveText('1/10');
  // Waits for loading to end; going offline earlier could leave part of the set missing.
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);

  await context.setOffline(true);
  await new AddressBar(page).open('/practice/part/1/level/2/set/1');
  await expect(player.position).toHaveText('1/10');
  // Leaving the set offline needs the list's content as well, which was fetched on the way to the
  // set.
  await player.close();
  await expect(list.row(1)).toBeVisible();
});

test('a running mock test reloaded at its address offers Continue or Start again, once', async ({ page, returningUser }) => {
  const home = await returningUser({ language: 'en' });
  await home.openTile('fullTest');
  await new ListExamScreen(page).test(1).click();
  await new TestResultScreen(page).startButton.click();
  const exam = new ExamScreen(page);
  await expect(exam.counter).toHaveText('1/200');
  // Answering moves on to the second question, which gives the reload a position to restore that
  // differs from a fresh start.
  await exam.answerAndGoOn(0, 'B');
  await page.waitForTimeout(1000);
  expect(new AddressBar(page).path()).toBe('/test/full/1');

  await page.reload();
  const offer = new AppAlert(page);
  // The time left depends on how fast the test runs, so any minutes with two-digit seconds fit,
  // such as "Continue (9:05 left)".
  const continueButton = offer.button(/^Continue \(\d+:\d\d left\)$/);
  await expect(continueButton).toBeVisible();
  await expect(offer.button('Start again')).toBeVisible();
  // Exactly one offer may be open; a second would stack over the first.
  await expect(offer.root).toHaveCount(1);
  await continueButton.click();
  // The test resumes at question 2, after the one answered before the reload. Starting again would
  // show 1/200.
  await expect(exam.counter).toHaveText('2/200');
  await expect(offer.root).toHaveCount(0);
});

test('a word card opened from its address alone shows that word of its list, and Back goes to the list', async ({
  page,
  returningUser,
}) => {
  await returningUser({ language: 'en' });
  const card = new WordCardScreen(page);
  const list = new WordListScreen(page);
  // Sub-topic 101 of the sample pack ("At the office"): its third word is "printer".
  await new AddressBar(page).open('/vocabulary/list/101/word/3');
  await expect(card.heading).toContainText('printer');
  await card.backButton.click();
  // Position 3 in the address and row 3 of the list must mean the same word.
  await expect(list.word(3)).toContainText('printer');
});

test.describe('a word game opened from its address alone', () => {
  // Each entry pairs the last segment of the address with a function that builds its screen
  // object, because the page does not exist until a test runs.
  for (const [game, open] of [
    ['match', (page: Page) => new MatchGameScreen(page)],
    ['listen', (page: Page) => new ListenGameScreen(page)],
    ['meaning', (page: Page) => new MeaningGameScreen(page)],
  ] as const) {
    test(`/${game} plays the words of its list`, async ({ page, returningUser }) => {
      await returningUser({ language: 'en' });
      await new AddressBar(page).open(`/vocabulary/list/101/${game}`);
      await expect(open(page).root).toBeVisible();
    });
  }
});

/** Waits until the offline worker controls the page, so what the page fetches from now on is kept for offline use. */
async function offlineWorkerReady(page: Page): Promise<void> {
  // Runs inside the browser. An active worker does not yet have to control the page that is open,
  // so being ready is followed by a check of the controller. The check comes before the listener
  // is added: if control was already taken, the event would not fire again and the wait would not
  // end.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

// The sample pack's "Travel" (2) holds "Air Travel" (21), whose sub-topic is "At the airport".
test('a sub-topic list opened from its address alone shows its category, and Back climbs the grids above it', async ({
  page,
  returningUser,
}) => {
  await returningUser({ language: 'en' });
  const address = new AddressBar(page);
  const subTopics = new SubTopicListScreen(page);
  const grid = new TopicGridScreen(page);

  // Another sub-topic list is opened first, so that the entry count below starts from a page
  // already reached by its address.
  await address.open('/vocabulary/subtopics/3');
  await expect(subTopics.headerTitle).toHaveText('Shopping & Money');
  const entries = await page.evaluate(() => history.length);
  await address.open('/vocabulary/subtopics/21');
  await expect(subTopics.headerTitle).toHaveText('Air Travel');
  await expect(subTopics.subTopic(1)).toContainText('At the airport');
  expect(address.path()).toBe('/vocabulary/subtopics/21');
  // Putting the grids beneath replaces the page's entry: the visit adds one entry, as any other address does.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);

  // Neither grid was opened in this test. The way up follows the pack's structure: sub-topics 21,
  // then topic 2, then the top grid.
  await subTopics.backButton.click();
  await expect(grid.headerTitle).toHaveText('Travel');
  await expect(grid.tile(1)).toHaveText('Air Travel');
  expect(address.path()).toBe('/vocabulary/topic/2');
  await grid.backButton.click();
  await expect(grid.headerTitle).toHaveText('Vocabulary');
  expect(address.path()).toBe('/vocabulary');
});

test('a topic grid opened from its address alone shows its tiles, and Back goes to the top grid', async ({ page, returningUser }) => {
  await returningUser({ language: 'en' });
  const address = new AddressBar(page);
  const grid = new TopicGridScreen(page);
  await address.open('/vocabulary/topic/2');
  await expect(grid.headerTitle).toHaveText('Travel');
  await expect(grid.tile(2)).toHaveText('Hotels');
  // Goes down one level and back with the browser first, to show that the grid's own way up still
  // works after ordinary navigation.
  await grid.tile(2).click();
  await expect(new SubTopicListScreen(page).headerTitle).toHaveText('Hotels');
  await page.goBack();
  await expect(grid.headerTitle).toHaveText('Travel');
  await grid.backButton.click();
  await expect(grid.headerTitle).toHaveText('Vocabulary');
  expect(address.path()).toBe('/vocabulary');
});

test('offline after one visit, a sub-topic list and its grid open from their addresses', async ({ page, context, returningUser }) => {
  await returningUser({ language: 'en' });
  // The worker must be in control before the list is fetched, or there would be nothing kept to
  // show once the network is cut.
  await offlineWorkerReady(page);
  const address = new AddressBar(page);
  const subTopics = new SubTopicListScreen(page);
  const grid = new TopicGridScreen(page);
  await address.open('/vocabulary/subtopics/21');
  await expect(subTopics.subTopic(1)).toContainText('At the airport');
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);

  await context.setOffline(true);
  // The same address again, now without a network, so the list has to come from what the first
  // visit kept.
  await address.open('/vocabulary/subtopics/21');
  await expect(subTopics.headerTitle).toHaveText('Air Travel');
  await expect(subTopics.subTopic(1)).toContainText('At the airport');
  await subTopics.backButton.click();
  await expect(grid.tile(1)).toHaveText('Air Travel');
  // This address was not opened while online. It works because opening the sub-topic list also
  // brought in what its parent grid needs.
  await address.open('/vocabulary/topic/2');
  await expect(grid.headerTitle).toHaveText('Travel');
});

// The sample pack's first test category, "Review by level", holds "Beginner review" and "Intermediate review".
test("a category's tests opened from their address alone show that category, and Back goes to the full tests", async ({
  page,
  returningUser,
}) => {
  await returningUser({ language: 'en' });
  const address = new AddressBar(page);
  const tests = new ListSubCategoryScreen(page);
  const list = new ListExamScreen(page);

  await address.open('/tests/category/1');
  await expect(tests.headerTitle).toHaveText('Review by level');
  await expect(tests.rowName(2)).toHaveText('Intermediate review');
  await tests.backButton.click();
  // The address numbers the category 1, while the list's screen object counts from 0, so both mean
  // "Review by level".
  await expect(list.category(0)).toBeVisible();
  expect(address.path()).toBe('/tests/full');

  // The pack has no category 99; the address has the right form, so the screen for categories
  // answers with its own notice.
  await address.open('/tests/category/99');
  await expect(page.getByTestId('testCategoryAtAddress.notFound.line')).toHaveText('There is nothing at this address. It may have been moved or removed.');
});

test("a category's test opened from its address alone runs, with its category's tests beneath", async ({ page, returningUser }) => {
  // The download question is switched off because it would stand between the address and the
  // running test.
  await returningUser({ language: 'en', askBeforeTestDownload: false });
  const address = new AddressBar(page);
  const exam = new ExamScreen(page);
  const tests = new ListSubCategoryScreen(page);

  // The two numbers are the category and then the test within it.
  await address.open('/test/category/1/2');
  // Just the position is fixed; the number of questions is left open, so the check does not depend
  // on the length of this test.
  await expect(exam.counter).toHaveText(/^1\/\d+$/);
  // Escape is the back key (the browser's Back would leave for the page before this visit): a running test asks first.
  await page.keyboard.press('Escape');
  await exam.confirmLeaveButton.click();
  // More than one matching header can be in the page while screens lie on top of each other, so
  // the check is limited to the visible one. The back button below is filtered for the same
  // reason.
  await expect(tests.headerTitle.filter({ visible: true })).toHaveText('Review by level');
  expect(address.path()).toBe('/tests/category/1');
  await tests.backButton.filter({ visible: true }).click();
  await expect(new ListExamScreen(page).category(0)).toBeVisible();
});

test("offline after one visit, a category's tests open from their address", async ({ page, context, returningUser }) => {
  await returningUser({ language: 'en' });
  await offlineWorkerReady(page);
  const address = new AddressBar(page);
  const tests = new ListSubCategoryScreen(page);
  await address.open('/tests/category/2');
  await expect(tests.rowName(1)).toHaveText('Advanced challenge A');
  // The tests are on screen already, but the network is cut only after the loading overlay is gone
  // too.
  await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);

  await context.setOffline(true);
  await address.open('/tests/category/2');
  await expect(tests.headerTitle).toHaveText('Advanced challenge');
  await expect(tests.rowName(1)).toHaveText('Advanced challenge A');
  await tests.backButton.click();
  // The full test list was not opened while online, yet Back must show it. Category 2 of the
  // address is index 1 here.
  await expect(new ListExamScreen(page).category(1)).toBeVisible();
});

// "At the airport" (201) is a sub-topic of "Air Travel" (21), in "Travel" (2).
test.describe("a word list opened from its address alone goes Back to its category's sub-topics, then up the grids", () => {
  // Both addresses end in the same climb; the card merely adds one step at the bottom, so the two
  // cases share the rest of the test.
  for (const [name, path] of [
    ['the list', '/vocabulary/list/201'],
    ['a word card of the list, through the list', '/vocabulary/list/201/word/1'],
  ] as const) {
    test(name, async ({ page, returningUser }) => {
      await returningUser({ language: 'en' });
      const address = new AddressBar(page);
      const card = new WordCardScreen(page);
      const list = new WordListScreen(page);
      const subTopics = new SubTopicListScreen(page);
      const grid = new TopicGridScreen(page);

      await address.open(path);
      // The card's back button must lead to its word list, from where the steps are the same for
      // both paths.
      if (path.includes('/word/')) {
        await expect(card.heading).toBeVisible();
        await card.backButton.click();
      }
      await expect(list.headerTitle).toHaveText('At the airport');
      await list.backButton.click();
      // A word list's address names no category, so the app has to find the parent itself: list
      // 201 belongs to sub-topics 21, which belong to topic 2.
      await expect(subTopics.headerTitle).toHaveText('Air Travel');
      expect(address.path()).toBe('/vocabulary/subtopics/21');
      await subTopics.backButton.click();
      await expect(grid.headerTitle).toHaveText('Travel');
      await grid.backButton.click();
      await expect(grid.headerTitle).toHaveText('Vocabulary');
    });
  }
});
