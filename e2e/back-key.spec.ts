import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  // A returning user: the first-start language question stays away.
  await page.addInitScript(() => {
    window.localStorage.setItem('kSelectedLanguageNative', 'en');
    window.localStorage.setItem('language', 'en');
  });
});

test("the browser's back button acts as the phone's back key", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('screen.Setting')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
  await expect(page.getByTestId('screen.Setting')).toBeHidden();

  // A second trip works too: the marker entry is put back after each press the app took.
  await page.getByTestId('home.tile.skillTest').click();
  await expect(page.getByTestId('screen.SkillTest')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen.Home')).toBeVisible();
});
