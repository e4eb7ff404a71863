/*
 * Follows submitted mini tests onto the progress screen. The first test reads the screen empty,
 * submits one test, then reads it again offline, so the change in the numbers comes from that
 * submission. The generated pair takes a shorter path in Vietnamese, once per theme, and measures
 * the chart and scans for accessibility in three window sizes.
 */
import { expect, test } from './fixtures';
import { ProgressScreen } from './screens';
import { AccessibilityPass } from './screens/AccessibilityPass';
import { ExamScreen, ListExamScreen, TestResultScreen } from './screens/examScreens';
import { OfflineWorker } from './screens/OfflineWorker';

test('a mini test submitted shows on Progress as a point with its numbers, and the accuracy bars move', async ({ returningUser, page }) => {
  const home = await returningUser({ askBeforeTestDownload: false });
  await home.progressButton.click();
  const progress = new ProgressScreen(page);
  await expect(progress.estimate).toHaveText(/Not enough answers yet/);
  await expect(progress.noTestsYet).toBeVisible();
  await expect(progress.partCounts(1)).toHaveText('Practice 0/0 · Tests 0/0');
  // With 0 of 0 there is nothing to divide by, so a dash stands where a percentage would be.
  await expect(progress.partPercent(1)).toHaveText('–');
  await progress.backButton.click();

  await home.openTile('miniTest');
  await new ListExamScreen(page).test(1).click();
  const result = new TestResultScreen(page);
  await result.startButton.click();
  const exam = new ExamScreen(page);
  await exam.answerAndGoOn(0, 'A');
  await exam.answerAndGoOn(1, 'B');
  // Chosen without going on, so the test is submitted from its third question with the rest left
  // blank.
  await exam.option(2, 'C').click();
  await exam.submitButton.click();
  await exam.confirmSubmitButton.click();
  await expect(result.total).toHaveText('10');

  // Offline from here on: the screen reads only the device's own database. The worker that serves the app
  // offline must have precached the build and control the page first.
  await new OfflineWorker(page).controlsThePage();
  await page.context().setOffline(true);
  await home.open();
  await home.progressButton.click();
  await expect(progress.chart).toBeVisible();
  // With a single test, the last and the best total are the same number.
  await expect(progress.chart).toHaveAttribute('aria-label', /^1 mock tests\. Total: last 10, best 10\./);
  await expect(progress.totalFigures).toHaveText('Total: Last 10 · Best 10');
  await expect(progress.testPoint(0)).toHaveAccessibleName('Mini Test 1: total 10, listening 5, reading 5');
  // The test's questions of each part now count: 4 of Part 1, 10 + 14 passages of Part 7.
  await expect(progress.partCounts(1)).toHaveText(/^Practice 0\/0 · Tests [0-3]\/4 \(\d+%\)$/);
  // Three questions were answered, so at most 3 of the 4 can be right. The exact share is left
  // open: one right would be 1/4, or 25%.
  await expect(progress.partPercent(1)).toHaveText(/^\d+%$/);
  // Blank answers count against the total: 24 asked and none right gives 0%, not the dash shown
  // for 0/0.
  await expect(progress.partCounts(7)).toHaveText('Practice 0/0 · Tests 0/24 (0%)');
  await expect(progress.partBar(7)).toHaveAttribute('aria-valuenow', '0');
  await expect(progress.activitySummary).toHaveText('1 days practised · current run 1 days');

  // A tap on the chart opens the test nearest to it: here the only one.
  await progress.chart.click();
  // The point leads back to the result of the stored test, which has to open offline as well.
  await expect(result.root).toBeVisible();
  await expect(result.total).toHaveText('10');
});

const windows = [
  { name: 'a phone', viewport: { width: 360, height: 740 } },
  { name: 'a tablet', viewport: { width: 820, height: 1180 } },
  { name: 'a desktop browser', viewport: { width: 1280, height: 800 } },
];

for (const dark of [true, false]) {
  test(`Progress in the ${dark ? 'dark' : 'light'} theme, in Vietnamese, fits phone, tablet and desktop windows and passes the accessibility rules`, async ({
    returningUser,
    page,
  }) => {
    const home = await returningUser({ language: 'vn', languageNative: 'vi', enableDarkMode: dark, askBeforeTestDownload: false });
    await home.openTile('miniTest');
    await new ListExamScreen(page).test(1).click();
    await new TestResultScreen(page).startButton.click();
    const exam = new ExamScreen(page);
    // A single answer is enough, since the chart needs only one submitted test to have something
    // to draw.
    await exam.option(0, 'A').click();
    await exam.submitButton.click();
    await exam.confirmSubmitButton.click();
    await expect(new TestResultScreen(page).total).toHaveText('10');
    await home.open();
    await home.progressButton.click();
    const progress = new ProgressScreen(page);
    await expect(progress.chart).toBeVisible();
    await expect(progress.totalFigures).toHaveText('Tổng: Gần nhất 10 · Cao nhất 10');
    for (const { name, viewport } of windows) {
      // The same open page is resized without a reload, so the chart must adapt in place.
      await page.setViewportSize(viewport);
      await expect(progress.chart).toBeVisible();
      const box = await progress.chart.boundingBox();
      // A missing box fails here instead of throwing. Both edges are checked: on the 360 wide
      // phone, a chart at x 16 with a width of 328 ends at 344 and fits, while one 350 wide would
      // end at 366 and fail.
      expect(box !== null && box.x >= 0 && box.x + box.width <= viewport.width, `${name}: the chart stays within the window`).toBe(true);
      // Scanned at each size, because a different layout can bring different violations.
      expect(await new AccessibilityPass(page).seriousViolations(), name).toEqual([]);
    }
  });
}
