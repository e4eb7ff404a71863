import { expect, test } from './fixtures';
import { AddressBar, HomeScreen, LanguageScreen, NativeLanguageDialog, SettingsScreen, SkillTestScreen } from './screens';

test("the browser's back button acts as the phone's back key", async ({ page, returningUser }) => {
  // A returning user: the first-start language question stays away.
  const home = await returningUser({ language: 'en' });
  const settings = new SettingsScreen(page);
  const skillTest = new SkillTestScreen(page);
  await expect(home.root).toBeVisible();
  await home.openSettings();
  await expect(settings.root).toBeVisible();
  await page.goBack();
  await expect(home.root).toBeVisible();
  await expect(settings.root).toBeHidden();

  // A second trip works too: each screen has its own entry in the browser's history.
  await home.openTile('skillTest');
  await expect(skillTest.root).toBeVisible();
  await page.goBack();
  await expect(home.root).toBeVisible();
});

test("on Home at first start, the browser's Back keeps the language question, as the back key does", async ({ page }) => {
  const home = new HomeScreen(page);
  const dialog = new NativeLanguageDialog(page);
  const address = new AddressBar(page);
  // Another page first, so a Back that leaves the app has somewhere to go.
  await page.goto('/robots.txt');
  const entriesBefore = await page.evaluate(() => history.length);
  await home.open();
  await expect(dialog.root).toBeVisible();
  // The app puts its extra entry in place just after the question opens; a person never presses Back sooner.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entriesBefore + 2);

  for (let press = 0; press < 2; press += 1) {
    await page.goBack();
    await expect(dialog.root).toBeVisible();
    expect(address.path()).toBe('/');
  }

  // Answered, the question is gone, and one Back leaves the app as it would have without it.
  await dialog.choose('english', 'en');
  await expect(dialog.root).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => address.path()).toBe('/robots.txt');
});

test('a Forward while a dialog is open leaves the dialog and its screen as they were', async ({ page, returningUser }) => {
  const home = await returningUser({ language: 'en' });
  const settings = new SettingsScreen(page);
  const language = new LanguageScreen(page);
  const dialog = new NativeLanguageDialog(page);
  const address = new AddressBar(page);
  await home.openSettings();
  await settings.row('language').click();
  await expect(language.root).toBeVisible();
  await page.goBack();
  await expect(settings.root).toBeVisible();

  await settings.row('nativeLanguage').click();
  await expect(dialog.root).toBeVisible();
  await page.goForward();
  await page.waitForTimeout(500);
  await expect(dialog.root).toBeVisible();
  await expect(settings.root).toBeVisible();
  expect(address.path()).toBe('/settings');

  // Back still closes it, and the screen stays.
  await page.goBack();
  await expect(dialog.root).toHaveCount(0);
  await expect(settings.root).toBeVisible();
  expect(address.path()).toBe('/settings');
});
