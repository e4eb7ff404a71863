import { expect, test } from '@playwright/test';

test('a fresh profile loads the app from the server and shows the home screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByText('MELVO Exam').first()).toBeVisible();
});

test('a returning user sees the four main tiles, and each opens its screen', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('kSelectedLanguageNative')) localStorage.setItem('kSelectedLanguageNative', 'en');
  });
  await page.goto('/');
  await expect(page.getByTestId('nativeLanguage.dialog')).toHaveCount(0);
  await expect(page.getByText('Welcome to MELVO Exam')).toBeVisible();
  await expect(page.getByTestId('home.tile.grammar')).toHaveCount(0);
  for (const [tile, screen] of [
    ['skillTest', 'SkillTest'],
    ['miniTest', 'ListExam'],
    ['fullTest', 'ListExam'],
    ['vocabulary', 'ChildCategory'],
  ]) {
    await page.getByTestId(`home.tile.${tile}`).click();
    await expect(page.getByTestId(`screen.${screen}`)).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(`home.tile.${tile}`)).toBeVisible();
  }
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('screen.Setting')).toBeVisible();
});
