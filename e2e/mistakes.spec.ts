/*
 * Answers one practice photo wrongly while online, then cuts the network and reviews that same
 * question through the mistakes entry on the home screen. The online half has to come first,
 * because the review can only show what that half left on the device.
 */
import { expect, test } from './fixtures';
import { AccessibilityPass, AppChrome, SkillTestScreen } from './screens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';
import { MistakeReviewScreen, MistakesEntry, MistakesScreen } from './screens/MistakesScreens';

// Offline means the page's own requests fail: no service worker answers them instead.
test.use({ serviceWorkers: 'block' });

// Question Set 1 of Part 1 at the intermediate level: its first photo's key is A.
test('a wrong practice answer shows under Mistakes and is reviewed offline from the stored set', async ({ page, context, returningUser }) => {
  const home = await returningUser();
  const entry = new MistakesEntry(page);
  const player = new ListenTestScreen(page);
  const loading = new AppChrome(page).loadingOverlay;
  await expect(entry.count).toHaveText('0');

  await home.openTile('skillTest');
  await new SkillTestScreen(page).row(1).click();
  await new PractisedSetList(page).row(1).click();
  await expect(player.position).toHaveText('1/10');
  await expect(loading).toHaveCount(0);
  await expect(player.picture).toBeVisible();
  // The key is A, so B is a certain miss. The other nine items stay unanswered, and the later
  // count of 1 shows that they are not taken for mistakes.
  await player.answer(0, 'B');
  await player.check();
  await player.close();
  await page.goBack();
  await page.goBack();
  await expect(home.root).toBeVisible();
  await expect(entry.count).toHaveText('1');

  // Cut before the entry is opened, so neither the list nor the review with its picture can be
  // fetched on demand.
  await context.setOffline(true);
  await entry.button.click();
  const mistakes = new MistakesScreen(page);
  await expect(mistakes.partRow(1)).toContainText('Part 1: 1 to review');
  expect(await new AccessibilityPass(page).seriousViolations(), 'Mistakes').toEqual([]);
  await mistakes.reviewPart(1);

  const review = new MistakeReviewScreen(page);
  await expect(review.position).toHaveText('1/1');
  await expect(review.picture).toBeVisible();
  // Absent before the check, so its appearance afterwards is the work of the check.
  await expect(review.explanation).toHaveCount(0);
  await review.option(0, 'A').click();
  await review.check();
  await expect(review.explanation).toHaveText(/^A computer monitor and a small lamp stand on the desk/);
  expect(await new AccessibilityPass(page).seriousViolations(), 'the review, checked').toEqual([]);
  await review.next();
  await expect(review.done).toBeVisible();
});
