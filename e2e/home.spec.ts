import { expect, test } from '@playwright/test';

test('a fresh profile loads the app from the server and shows the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByText('MELVO Exam').first()).toBeVisible();
});
