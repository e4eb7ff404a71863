/*
 * Measures where photos, options and links land on screen, using bounding boxes and scroll
 * offsets. The wide-window group checks that a photo item fits without scrolling and keeps to a
 * centred column, in the practice player and the test runner alike. The upright group checks that
 * the scroll offset resets between items and that a photo fills its pane. Tests that measure a
 * photo item wait for the picture first, since its arrival moves the options down.
 */
import { expect, test } from './fixtures';
import { liesWithin, scrollOffset, scrollDown, SkillTestScreen } from './screens';
import { ExamScreen, ListExamScreen, TestResultScreen } from './screens/examScreens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';
import { READABLE_WIDTH } from '../src/ui/readableColumn';
import { questionIds } from '../src/questions/pieceTestIds';

const letters = ['A', 'B', 'C', 'D'] as const;

/** Opens Question Set `set` of practice part `part` (1-8) at the stored level. */
async function openPracticeSet(page: import('@playwright/test').Page, part: number, set: number): Promise<ListenTestScreen> {
  // The list of parts must be open already, so callers tap the skillTest tile first. Nothing here
  // waits for the set to load: callers wait for the picture or the position themselves.
  await new SkillTestScreen(page).row(part).click();
  await new PractisedSetList(page).row(set).click();
  return new ListenTestScreen(page);
}

/** An option on a 1280-wide window: no wider than the readable column, and in the middle of the window. */
async function expectReadableColumn(option: import('@playwright/test').Locator): Promise<void> {
  const box = await option.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(READABLE_WIDTH);
  // Compares the middle of the box with 640, half of the 1280 window: x 290 and width 700 give 290
  // + 350 = 640. Under two pixels of rounding are allowed, and a missing box gives a distance of
  // 640 and fails.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThan(2);
}

test.describe('a window wider than tall (1280 × 720)', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a Part 1 photo leaves every option and, once checked, the translate link in view without scrolling', async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openTile('skillTest');
    const player = await openPracticeSet(page, 1, 1);
    await expect(player.picture).toBeVisible();
    for (const letter of letters) expect(await liesWithin(player.option(0, letter), player.pane('whole'))).toBe(true);
    await player.answer(0, 'A');
    await player.check();
    // The link must be there before it is measured, as it takes up room only after the check.
    await expect(player.translateLink).toBeVisible();
    expect(await liesWithin(player.translateLink, player.pane('whole'))).toBe(true);
  });

  test('the first photo of a mock test shows all four options without scrolling, and its audio bar warns of nothing', async ({ page, returningUser }) => {
    // Listening starts before the app is opened, so messages from the first load are collected
    // too.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });
    // The sample test's media would be asked about, over the runner.
    const home = await returningUser({ askBeforeTestDownload: false });
    await home.openTile('miniTest');
    await new ListExamScreen(page).test(1).click();
    await new TestResultScreen(page).startButton.click();
    const exam = new ExamScreen(page);
    await expect(exam.counter).toHaveText('1/100');
    await expect(page.getByTestId(questionIds.image.root)).toBeVisible();
    for (const letter of letters) expect(await liesWithin(exam.option(0, letter), exam.content)).toBe(true);
    // Moving on brings up the second question, so whatever it logs is gathered before the list is
    // examined.
    await exam.nextButton.click();
    await expect(exam.counter).toHaveText('2/100');
    // The slider's range is valid before a clip's length is known.
    expect(warnings.filter((text) => text.includes('lower limit'))).toEqual([]);
  });

  test('the practice player keeps a photo and its options to a readable column in the middle', async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openTile('skillTest');
    const player = await openPracticeSet(page, 1, 1);
    await expect(player.picture).toBeVisible();
    await expectReadableColumn(player.option(0, 'A'));
  });

  test('the test runner keeps a photo and its options to the same readable column', async ({ page, returningUser }) => {
    const home = await returningUser({ askBeforeTestDownload: false });
    await home.openTile('miniTest');
    await new ListExamScreen(page).test(1).click();
    await new TestResultScreen(page).startButton.click();
    const exam = new ExamScreen(page);
    await expect(exam.counter).toHaveText('1/100');
    await expect(page.getByTestId('question.image')).toBeVisible();
    // The same helper as for the practice player, so both screens are held to one width and one
    // centre.
    await expectReadableColumn(exam.option(0, 'A'));
  });
});

test.describe('a phone held upright (390 × 844)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a new item opens at its top, not at the scroll offset of the item before', async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openTile('skillTest');
    const player = await openPracticeSet(page, 7, 1);
    await expect(player.position).toHaveText(/^1\//);
    // The pane must really have moved. On content too short to scroll, the offset of 0 expected
    // below would prove nothing.
    expect(await scrollDown(player.pane('questions'), 60)).toBeGreaterThan(0);
    await player.nextButton.click();
    await expect(player.position).toHaveText(/^2\//);
    expect(await scrollOffset(player.pane('questions'))).toBe(0);
  });

  test('a Part 1 photo fills the width of its column as before', async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openTile('skillTest');
    const player = await openPracticeSet(page, 1, 1);
    await expect(player.picture).toBeVisible();
    // The comparison below uses a precision of 0, which allows less than half a pixel: a pane 390
    // wide calls for a picture of 370.
    const [picture, pane] = await Promise.all([player.picture.boundingBox(), player.pane('whole').boundingBox()]);
    // The pane's padding of 10 on either side.
    expect(picture?.width).toBeCloseTo((pane?.width ?? 0) - 20, 0);
  });
});
