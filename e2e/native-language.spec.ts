import { expect, test } from '@playwright/test';

test('the first start asks for the native language; Vietnamese switches the interface and shows Grammar, and a reload keeps it', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByTestId('nativeLanguage.dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('nativeLanguage.title')).toHaveText('Choose your native language');
  await expect(page.getByTestId('home.tile.grammar')).toHaveCount(0);

  // A tap outside the panel does not dismiss it on the home screen.
  await page.getByTestId('nativeLanguage.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  await page.getByTestId('nativeLanguage.search').fill('  viet ');
  await page.getByTestId('nativeLanguage.row.vi').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home.tile.grammar')).toBeVisible();

  await page.getByTestId('home.settings').click();
  await expect(page.getByText('Cài đặt').first()).toBeVisible();

  await page.goto('/');
  await expect(page.getByTestId('home.tile.grammar')).toBeVisible();
  await expect(page.getByTestId('nativeLanguage.dialog')).toHaveCount(0);
  expect(await page.evaluate(() => [localStorage.getItem('language'), localStorage.getItem('kSelectedLanguageNative')])).toEqual(['vn', 'vi']);
});
