import { expect, test } from './fixtures';
import { SettingsScreen, SkillTestScreen } from './screens';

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
