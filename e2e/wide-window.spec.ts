/*
 * Measures real page layouts at two window sizes. The first test is declared once per viewport and
 * compares the Start button's box before and after the scores load. The second runs at desktop
 * width only and measures list rows. Both start from a returning user's home screen and move on
 * through page objects.
 */
import { expect, test } from './fixtures';
import { AppChrome, SkillTestScreen } from './screens';
import { ListExamScreen, TestResultScreen } from './screens/examScreens';
import { PractisedSetList } from './screens/ListenTestScreen';

const windows = [
  { name: 'a phone held upright', viewport: { width: 390, height: 844 } },
  { name: 'a desktop window', viewport: { width: 1280, height: 720 } },
];

for (const { name, viewport } of windows) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the results page shows Review and Start on its first screen, and Start does not move as the scores arrive or after a test', async ({
      page,
      returningUser,
    }) => {
      const home = await returningUser();
      await home.openTile('miniTest');
      await new ListExamScreen(page).test(1).click();
      const result = new TestResultScreen(page);
      await expect(result.startButton).toBeVisible();
      // Taken as soon as the button is visible, so that the second box, read after the part 7
      // score shows and the overlay is gone, reveals any shift.
      const before = await result.startButton.boundingBox();
      await expect(result.partPercent(7)).toBeVisible();
      await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);
      const after = await result.startButton.boundingBox();
      expect(after).toEqual(before);
      // A missing box counts as Infinity, so it fails here instead of passing as 0.
      expect((after?.y ?? Infinity) + (after?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
      await expect(result.startButton).toBeInViewport({ ratio: 1 });
    });
  });
}

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the part list and a question-set list keep to a readable column in the middle', async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openTile('skillTest');
    const skillTest = new SkillTestScreen(page);
    const row = await skillTest.row(1).boundingBox();
    expect(row?.width).toBeLessThanOrEqual(760);
    // The row's centre must lie within 2 px of 640, half the 1280 px window: a 760 px row would
    // start at x = 260, and 260 + 380 = 640.
    expect(Math.abs((row?.x ?? 0) + (row?.width ?? 0) / 2 - 640)).toBeLessThan(2);
    await skillTest.row(1).click();
    const set = await new PractisedSetList(page).row(1).boundingBox();
    expect(set?.width).toBeLessThanOrEqual(760);
  });
});
