/*
 * Walks from the home screen through the skill test to a part's question sets, once per interface
 * language, and then tests the level chooser on its own. The unit count read on the skill test
 * screen is carried over to the next screen, where it decides which row must be the last, so no
 * fixed number of sets is assumed.
 */
import { expect, test } from './fixtures';
import { AppChrome, LevelPopup, ListQuestionScreen, SkillTestScreen, screenRoot } from './screens';
import { storageKeys } from '../src/prefs/settingsTable';
import { listQuestionIds } from '../src/practice/listQuestionTestIds';

/**
 * The settings one run starts with and the texts it then expects. The two language settings use
 * different codes: Vietnamese is 'vn' for the interface but 'vi' as the native language.
 */
type Journey = {
  name: string;
  language: 'en' | 'vn';
  nativeLanguage: string;
  part3Title: string;
  unit: string;
  level: string;
  title: string;
  currentLevel: string;
  questionSet: string;
  notLearned: string;
};

const journeys: Journey[] = [
  {
    name: 'English',
    language: 'en',
    nativeLanguage: 'en',
    part3Title: 'Part 3: Short conversation',
    unit: 'Unit',
    level: 'Level',
    title: 'Skill test',
    currentLevel: 'Level: INTERMEDIATE',
    questionSet: 'Question Set',
    notLearned: "You didn't learn this lesson",
  },
  {
    name: 'Vietnamese',
    language: 'vn',
    nativeLanguage: 'vi',
    part3Title: 'Phần 3: Hội thoại ngắn',
    unit: 'Bài',
    level: 'Trình độ',
    title: 'Luyện kỹ năng',
    currentLevel: 'Trình độ: TRUNG BÌNH',
    questionSet: 'Tập câu hỏi số',
    notLearned: 'Bạn chưa học bài này',
  },
];

// Registers one test per entry while the file loads. The entry's name goes into the title because
// Playwright rejects two tests with the same title in a file.
for (const journey of journeys) {
  test(`${journey.name} interface: home, Skill Test, the Part 3 row, then its question sets`, async ({ page, returningUser }) => {
    // Settings as a returning user left them, so the first-start native-language question stays away.
    const home = await returningUser({ language: journey.language, languageNative: journey.nativeLanguage });
    const skillTest = new SkillTestScreen(page);
    const list = new ListQuestionScreen(page);
    await home.openTile('skillTest');

    await expect(skillTest.root).toBeVisible();
    await expect(skillTest.headerTitle).toHaveText(journey.title);
    await expect(skillTest.levelButton).toHaveText(journey.level);
    await expect(skillTest.levelLine).toHaveText(journey.currentLevel);
    await expect(skillTest.rowTitle(3)).toHaveText(journey.part3Title);
    const units = skillTest.rowUnits(3);
    await expect(units).toHaveText(new RegExp(`^\\d+ ${journey.unit}$`));
    // textContent() reads once without retrying for a new text, so it must follow the pattern
    // check above, which waits for a number. "12 Unit" splits into "12" and "Unit", giving 12
    // sets.
    const sets = Number((await units.textContent())?.split(' ')[0]);
    expect(sets).toBeGreaterThan(0);
    await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);

    await skillTest.row(3).click();
    await expect(list.root).toBeVisible();
    await expect(list.headerTitle).toHaveText(journey.part3Title);
    await expect(list.rowName(1)).toHaveText(`${journey.questionSet} 1`);
    await expect(list.rowUnlearned(1)).toHaveText(journey.notLearned);
    const last = list.row(sets);
    await last.scrollIntoViewIfNeeded();
    await expect(last.getByTestId(listQuestionIds.row(sets).name)).toHaveText(`${journey.questionSet} ${sets}`);
    // With 12 sets, row 12 must carry the number 12 and row 13 must not exist, so the list ends
    // exactly at the announced count.
    await expect(list.row(sets + 1)).toHaveCount(0);

    // Until the practice player is built, a set opens its route.
    await list.row(1).click();
    await expect(screenRoot(page, 'ListenTest')).toBeVisible();
  });
}

test('the level chooser: the check mark on the current level, a choice reloads the counts, the browser back key is ignored', async ({ page, returningUser }) => {
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const popup = new LevelPopup(page);
  const loading = new AppChrome(page).loadingOverlay;
  await home.openTile('skillTest');
  await expect(skillTest.rowUnits(1)).toHaveText(/^\d+ Unit$/);
  await expect(loading).toHaveCount(0);

  await skillTest.levelButton.click();
  await expect(popup.root).toBeVisible();
  await expect(popup.checkMark(2)).toBeVisible();
  await page.goBack();
  await expect(popup.root).toBeVisible();
  // Looking at the screen beneath as well rules out a step back that happened behind the open
  // chooser.
  await expect(skillTest.root).toBeVisible();

  // The wait starts before the tap and is awaited after it; begun later, it could miss a request
  // that the tap sends at once. The 3 at the end of the address is the chosen level.
  const reload = page.waitForRequest((request) => request.url().endsWith('/api/melvo/totalunitquestion/3'));
  await popup.level(3).click();
  await reload;
  await expect(popup.root).toHaveCount(0);
  // The callback runs in the browser, where this file's imports do not exist, so the key is passed
  // in as an argument. localStorage holds strings, hence '3' and not 3.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), storageKeys.level)).toBe('3');
  await expect(loading).toHaveCount(0);
  await skillTest.levelButton.click();
  await expect(popup.checkMark(3)).toBeVisible();
  await expect(popup.checkMark(2)).toHaveCount(0);
  await popup.closeButton.click();
  await expect(popup.root).toHaveCount(0);
});
