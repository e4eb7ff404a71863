/*
 * Carries a mini test's result out of the browser in a file and back again: submit, back up, wipe
 * the origin, restore, then look for the score and the answers. A second test offers an unrelated
 * JSON file and expects a refusal. Both hand their file over through the same settings rows, so
 * the settings screen must be open first.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AccessibilityPass, AppChrome, ProgressBackupRows, RestoreProgressDialog, SettingsScreen, type HomeScreen } from './screens';
import { AppAlert, ExamScreen, ListExamScreen, TestResultScreen } from './screens/examScreens';

/** Clears everything the browser keeps for the app's origin: storage, the database's files, the service worker. */
async function clearSiteData(page: Page): Promise<void> {
  // Read while the app is still open: once the page is at about:blank, its origin is only the
  // string "null".
  const origin = new URL(page.url()).origin;
  // Away from the app first, so no worker of it holds the database file open while it is removed.
  await page.goto('about:blank');
  // The clearing goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await cdp.detach();
}

/**
 * Needs Home on screen. It waits for the first row, so a caller that expects a score to be absent
 * does not pass merely because the list is still loading.
 */
async function miniTestList(home: HomeScreen, page: Page): Promise<ListExamScreen> {
  await home.openTile('miniTest');
  const list = new ListExamScreen(page);
  await expect(list.test(1)).toBeVisible();
  return list;
}

test('a mini test submitted, backed up, the site data cleared, restored: its score is back on the list', async ({ returningUser, page }, testInfo) => {
  const home = await returningUser({ askBeforeTestDownload: false });
  const list = await miniTestList(home, page);
  await list.test(1).click();
  const result = new TestResultScreen(page);
  await result.startButton.click();
  const exam = new ExamScreen(page);
  await exam.answerAndGoOn(0, 'A');
  await exam.option(1, 'B').click();
  await exam.submitButton.click();
  await exam.confirmSubmitButton.click();
  await expect(result.total).toHaveText('10');
  await result.startButton.click();
  await exam.closeButton.click();
  await expect(list.testScore(1)).toHaveText('10/495');

  await page.goBack();
  await home.openSettings();
  await expect(new SettingsScreen(page).root).toBeVisible();
  const rows = new ProgressBackupRows(page);
  // The output path belongs to this test alone, so tests running in parallel cannot overwrite each
  // other's file.
  const saved = testInfo.outputPath('progress.json');
  await rows.backUpInto(saved);
  const size = fs.statSync(saved).size;
  const done = new AppAlert(page);
  await expect(done.root).toContainText(/^Backup made/);
  await expect(done.root).toContainText(`melvo-progress-`);
  // Mirrors how the app words a size: whole bytes below 1024, otherwise kilobytes with one
  // decimal, so 1536 bytes reads "1.5 KB".
  await expect(done.root).toContainText(size < 1024 ? `${size} B` : `${(size / 1024).toFixed(1)} KB`);
  await done.button('OK').click();

  await clearSiteData(page);
  await home.open();
  const emptied = await miniTestList(home, page);
  // Shows that the wipe worked. Without this step, the score found at the end could be the old one
  // that never left.
  await expect(emptied.testScore(1)).toHaveCount(0);

  await page.goBack();
  await home.openSettings();
  await rows.restoreFrom(saved);
  const dialog = new RestoreProgressDialog(page);
  await expect(dialog.counts).toContainText('Test results: 1');
  await expect(dialog.madeOn).toHaveText(/^Made on \d{4}-\d\d-\d\d \d\d:\d\d$/);
  await dialog.opened();
  expect(await new AccessibilityPass(page).seriousViolations(), 'the restore dialog').toEqual([]);
  // Replacing takes two taps: this one brings up a second question, and only after confirmReplace
  // is the restore reported.
  await dialog.replace.click();
  expect(await new AccessibilityPass(page).seriousViolations(), 'the second question').toEqual([]);
  await dialog.confirmReplace.click();
  await expect(new AppChrome(page).toast).toHaveText('Progress restored');
  await expect(dialog.root).toBeHidden();

  await page.goBack();
  const restored = await miniTestList(home, page);
  await expect(restored.testScore(1)).toHaveText('10/495');
  // The test's answers came back too: its last attempt can be reviewed.
  await restored.test(1).click();
  await expect(result.total).toHaveText('10');
  await expect(result.reviewButton).toBeVisible();
});

test('a file that is not a progress file is refused on the web and nothing changes', async ({ returningUser, page }, testInfo) => {
  const home = await returningUser();
  await home.openSettings();
  const other = testInfo.outputPath('other.json');
  // Well-formed JSON on purpose, so the refusal has to come from what the file contains and not
  // from a parsing error.
  fs.writeFileSync(other, JSON.stringify({ name: 'another-app', scores: [1, 2, 3] }));
  await new ProgressBackupRows(page).restoreFrom(other);
  const refusal = new AppAlert(page);
  await expect(refusal.root).toContainText('This is not a MELVO Exam progress file. Nothing was changed.');
  await expect(new RestoreProgressDialog(page).root).toHaveCount(0);
});
