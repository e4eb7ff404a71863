/*
 * Drives the app to the states where its controls differ and expects the list of too-small ones to
 * be empty in each. A test opens a screen, waits until it has settled, then asks TouchTargets for
 * a reading, handing it a locator where a sheet or an alert is the subject. Comparing with an
 * empty array makes a failure print the offending controls, and the second argument of expect
 * names the state they were found in.
 */
import { expect, test } from './fixtures';
import { AppChrome, SkillTestScreen, TouchTargets } from './screens';
import { ExamScreen, ListExamScreen, TestResultScreen } from './screens/examScreens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';

test.describe('every control a finger can hit, at least 44 × 44', () => {
  test('the practice player: a photo and a conversation, answering and checked, and its answer sheet', async ({ page, returningUser }) => {
    const targets = new TouchTargets(page);
    const chrome = new AppChrome(page);
    const home = await returningUser();
    await home.openTile('skillTest');
    const skillTest = new SkillTestScreen(page);
    const list = new PractisedSetList(page);
    const player = new ListenTestScreen(page);
    // Both rounds start on Skill Test, so a round must end there too: closing the player leads to
    // the set list, and goBack from it to the parts.
    for (const part of [1, 3]) {
      await skillTest.row(part).click();
      await list.row(1).click();
      await expect(player.position).toHaveText(/^1\//);
      // tooSmall is read once and not retried, so the position and the vanished overlay have to be
      // awaited first.
      await expect(chrome.loadingOverlay).toHaveCount(0);
      expect(await targets.tooSmall(), `Part ${part}, answering`).toEqual([]);
      await player.answer(0, 'A');
      await player.nextButton.click();
      await player.check();
      expect(await targets.tooSmall(), `Part ${part}, checked`).toEqual([]);
      await player.answerSheetButton.click();
      await expect(player.answerSheetClose).toBeVisible();
      expect(await targets.tooSmall(player.answerSheet), `Part ${part}, the answer sheet`).toEqual([]);
      await player.answerSheetClose.click();
      await player.close();
      await page.goBack();
    }
  });

  test('the test runner: running, and marked', async ({ page, returningUser }) => {
    const targets = new TouchTargets(page);
    // The sample test's media would be asked about, over the runner.
    const home = await returningUser({ askBeforeTestDownload: false });
    await home.openTile('miniTest');
    await new ListExamScreen(page).test(1).click();
    const result = new TestResultScreen(page);
    await result.startButton.click();
    const exam = new ExamScreen(page);
    await expect(exam.counter).toHaveText('1/100');
    await expect(new AppChrome(page).loadingOverlay).toHaveCount(0);
    expect(await targets.tooSmall(), 'running').toEqual([]);
    await exam.submitButton.click();
    // Submit opens a question over the runner. It is measured before the confirm button takes it
    // away and the test is marked.
    expect(await targets.tooSmall(), "Submit's question").toEqual([]);
    await exam.confirmSubmitButton.click();
    await expect(result.total).toBeVisible();
    // The result screen's start button, which began the test above, now opens it marked.
    await result.startButton.click();
    await expect(exam.closeButton).toBeVisible();
    expect(await targets.tooSmall(), 'marked').toEqual([]);
  });

  test("the app's own alert: the question before a test's media download", async ({ page, returningUser }) => {
    const targets = new TouchTargets(page);
    // The download question is left switched on here, so the start button brings up the alert,
    // which the runner's test avoids.
    const home = await returningUser();
    await home.openTile('miniTest');
    await new ListExamScreen(page).test(1).click();
    await new TestResultScreen(page).startButton.click();
    const alert = page.getByTestId('dialog.alert');
    await expect(alert).toBeVisible();
    expect(await targets.tooSmall(alert), 'the alert').toEqual([]);
  });
});
