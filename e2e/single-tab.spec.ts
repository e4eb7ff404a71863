/*
 * Opens the app in two tabs of one browser context and follows the database lock from the first to
 * the second. The waiting tab shows a message in place of the home screen and goes on without a
 * reload once the lock is free.
 */
import { expect, test } from './fixtures';
import { AppChrome, HomeScreen } from './screens';

const ALREADY_OPEN = 'MELVO Exam is already open in another tab. Close it to continue here.';

test('a second tab waits while the app is open in the first and opens once the first tab closes', async ({ browser }) => {
  // Both tabs must come from this one context, because pages of separate contexts do not share Web
  // Locks and neither would wait.
  const context = await browser.newContext();
  const first = await context.newPage();
  const firstHome = new HomeScreen(first);
  await firstHome.open();
  await expect(firstHome.root).toBeVisible();

  const second = await context.newPage();
  const secondHome = new HomeScreen(second);
  await secondHome.open();
  await expect(new AppChrome(second).singleTabMessage).toHaveText(ALREADY_OPEN);
  await expect(secondHome.root).toHaveCount(0);

  // The first tab keeps working and keeps the database; the second waits its turn.
  await first.bringToFront();
  await expect(firstHome.root).toBeVisible();
  await expect(new AppChrome(first).singleTabMessage).toHaveCount(0);
  const locks = await first.evaluate(async () => {
    const state = await navigator.locks.query();
    return { held: state.held?.map((lock) => lock.name), pending: state.pending?.map((lock) => lock.name) };
  });
  // The query covers the whole origin, so the first tab also sees the second one's waiting
  // request.
  expect(locks).toEqual({ held: ['melvo-db'], pending: ['melvo-db'] });

  await first.close();
  await expect(secondHome.root).toBeVisible();
  await expect(new AppChrome(second).singleTabMessage).toHaveCount(0);

  // A reload of the remaining tab gets the database at once.
  await second.reload();
  await expect(secondHome.root).toBeVisible();
  await context.close();
});
