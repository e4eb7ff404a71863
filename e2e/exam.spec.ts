import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppChrome, screenRoot } from './screens';
import { AppAlert, ExamScreen, ListExamScreen, ListSubCategoryScreen, TestResultScreen } from './screens/examScreens';
import { pathCategoryTest } from '../src/contract/endpoints';
import { format } from '../src/contract/format';
import { cacheFileName } from '../src/content/fileNames';

/** Whether the stored copy of an API path is in the page's document folder (the origin private file system). */
async function hasStoredCopy(page: Page, apiPath: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    try {
      const api = await (await navigator.storage.getDirectory()).getDirectoryHandle('api');
      await api.getFileHandle(file);
      return true;
    } catch {
      return false;
    }
  }, cacheFileName(apiPath));
}

// The sample tests' media are over 10 MB, which asks before downloading; the journeys that are not about that say
// "don't ask again" beforehand, so the question never covers the runner at a random moment.
const noDownloadQuestion = { askBeforeTestDownload: false } as const;

test('Mini Test 1: answer a few, submit, see the three scores, then review the marked test', async ({ returningUser, page }) => {
  const home = await returningUser(noDownloadQuestion);
  await home.openTile('miniTest');
  const list = new ListExamScreen(page);
  await list.test(1).click();
  const result = new TestResultScreen(page);
  await expect(result.root).toBeVisible();
  await expect(result.total).toHaveCount(0);
  await result.startButton.click();

  const exam = new ExamScreen(page);
  await expect(exam.clock).toHaveText(/^(60:00|59:5\d)$/);
  await expect(exam.counter).toHaveText('1/100');
  await exam.answerAndGoOn(0, 'A');
  await exam.answerAndGoOn(1, 'B');
  await expect(exam.counter).toHaveText('3/100');
  await exam.option(2, 'C').click();
  await exam.submitButton.click();
  await expect(exam.submitQuestion).toHaveText(/^Unanswered questions: 97\. Time left: (60:00|59:\d\d)\.$/);
  await exam.cancelSubmitButton.click();
  await expect(exam.submitQuestion).toHaveCount(0);
  await expect(exam.counter).toHaveText('3/100');
  await exam.submitButton.click();
  await exam.confirmSubmitButton.click();

  // Three listening answers at most: both sections stay at the bottom of the scale.
  await expect(result.total).toHaveText('10');
  await expect(result.listening).toHaveText('Listening: 5');
  await expect(result.reading).toHaveText('Reading: 5');
  await expect(result.reviewButton).toHaveCount(0);
  await expect(result.startButton).toHaveText('Review');
  await result.startButton.click();

  await expect(screenRoot(page, 'Exam')).toBeVisible();
  await expect(exam.closeButton).toBeVisible();
  await expect(exam.nextArrow).toBeVisible();
  await expect(exam.option(2, 'C')).toBeDisabled();
  await exam.closeButton.click();
  await expect(list.testScore(1)).toHaveText('10/495');
});

test('a full test answered halfway survives a reload: the app offers it, and Continue brings back its answers and time', async ({ returningUser, page }) => {
  const home = await returningUser(noDownloadQuestion);
  await home.openTile('fullTest');
  await new ListExamScreen(page).test(1).click();
  await new TestResultScreen(page).startButton.click();

  const exam = new ExamScreen(page);
  await expect(exam.counter).toHaveText('1/200');
  await exam.answerAndGoOn(0, 'B');
  await exam.answerAndGoOn(1, 'C');
  // Question 101 opens the reading section.
  await exam.jumpTo(100);
  await expect(exam.counter).toHaveText('101/200');
  await exam.option(100, 'D').click();
  // Each answer is written at once, but not in the same instant: the reload comes a moment later, as a person's would.
  await page.waitForTimeout(1000);
  const leftBefore = await exam.secondsLeft();

  // Starting the app again offers the unfinished test at once.
  await home.open();
  const offer = new AppAlert(page);
  const continueButton = offer.button(/^Continue \(\d+:\d\d left\)$/);
  await expect(continueButton).toBeVisible();
  await expect(offer.button('Start again')).toBeVisible();
  await continueButton.click();

  await expect(exam.counter).toHaveText('101/200');
  await expect(exam.option(100, 'D')).toHaveAttribute('aria-checked', 'true');
  // The time left is the one last written (at most the moment before the reload, so up to a second more than
  // the clock last showed), and the reload itself does not eat into it.
  const leftAfter = await exam.secondsLeft();
  expect(leftAfter).toBeLessThanOrEqual(leftBefore + 2);
  expect(leftAfter).toBeGreaterThanOrEqual(leftBefore - 15);
  await exam.jumpTo(1);
  await expect(exam.option(1, 'C')).toHaveAttribute('aria-checked', 'true');
});

test('a category test is downloaded, then deleted', async ({ returningUser, page }) => {
  const home = await returningUser(noDownloadQuestion);
  await home.openTile('fullTest');
  await new ListExamScreen(page).category(0).click();
  const tests = new ListSubCategoryScreen(page);
  await expect(tests.row(1)).toBeVisible();
  const path = format(pathCategoryTest, 1, 1);
  expect(await hasStoredCopy(page, path)).toBe(false);
  await expect(tests.buttonPicture(1)).toHaveAttribute('src', /icon_download/);

  await tests.button(1).click();
  await expect(tests.buttonPicture(1)).toHaveAttribute('src', /icon_trash/);
  await expect(tests.downloadProgress(1)).toHaveCount(0, { timeout: 30_000 });
  expect(await hasStoredCopy(page, path)).toBe(true);

  await tests.button(1).click();
  await expect(tests.buttonPicture(1)).toHaveAttribute('src', /icon_download/);
  expect(await hasStoredCopy(page, path)).toBe(false);
});

test('a mock test whose media are over 10 MB says their size and asks before downloading them; the clock waits', async ({ returningUser, page }) => {
  const home = await returningUser();
  await home.openTile('miniTest');
  await new ListExamScreen(page).test(1).click();
  await new TestResultScreen(page).startButton.click();
  const exam = new ExamScreen(page);
  const chrome = new AppChrome(page);
  await expect(exam.counter).toHaveText('1/100');
  await expect(chrome.alert).toContainText('Download pictures and audio?');
  await expect(chrome.alert).toContainText(/pictures and audio are \d+\.\d MB\./);
  const shown = await exam.clock.innerText();
  await page.waitForTimeout(1500);
  await expect(exam.clock).toHaveText(shown);
  await chrome.alertButton('Not now').click();
  await expect(chrome.alert).toHaveCount(0);
  await expect(exam.clock).not.toHaveText(shown);
});
