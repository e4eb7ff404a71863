import { expect, test } from '@playwright/test';

const ALREADY_OPEN = 'MELVO Exam is already open in another tab. Close it to continue here.';

test('a second tab waits while the app is open in the first and opens once the first tab closes', async ({ browser }) => {
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('screen.Home')).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('singleTab.message')).toHaveText(ALREADY_OPEN);
  await expect(second.getByTestId('screen.Home')).toHaveCount(0);

  // The first tab keeps working and keeps the database; the second waits its turn.
  await first.bringToFront();
  await expect(first.getByTestId('screen.Home')).toBeVisible();
  await expect(first.getByTestId('singleTab.message')).toHaveCount(0);
  const locks = await first.evaluate(async () => {
    const state = await navigator.locks.query();
    return { held: state.held?.map((lock) => lock.name), pending: state.pending?.map((lock) => lock.name) };
  });
  expect(locks).toEqual({ held: ['melvo-db'], pending: ['melvo-db'] });

  await first.close();
  await expect(second.getByTestId('screen.Home')).toBeVisible();
  await expect(second.getByTestId('singleTab.message')).toHaveCount(0);

  // A reload of the remaining tab gets the database at once.
  await second.reload();
  await expect(second.getByTestId('screen.Home')).toBeVisible();
  await context.close();
});
