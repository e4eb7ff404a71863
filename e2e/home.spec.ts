/*
 * Checks what Home offers on an empty profile and to a returning user with English as native
 * language. The second test walks every tile it expects and comes back each time, so each step
 * starts from Home.
 */
import { expect, test } from './fixtures';
import { HomeScreen, NativeLanguageDialog, SettingsScreen, screenRoot, type HomeTile } from './screens';
import type { RouteName } from '../src/navigation/routes';

test('a fresh profile loads the app from the server and shows the home screen', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open();
  await expect(home.root).toBeVisible();
  await expect(page.getByText('MELVO Exam').first()).toBeVisible();
});

test('a returning user sees the four main tiles, and each opens its screen', async ({ page, returningUser }) => {
  const home = await returningUser();
  await expect(new NativeLanguageDialog(page).root).toHaveCount(0);
  await expect(page.getByText('Welcome to MELVO Exam')).toBeVisible();
  // The returning user's native language is English here, and the Grammar tile does not show.
  await expect(home.tile('grammar')).toHaveCount(0);
  // Mini and full tests share one list screen, so ListExam stands twice.
  const tiles: [HomeTile, RouteName][] = [
    ['skillTest', 'SkillTest'],
    ['miniTest', 'ListExam'],
    ['fullTest', 'ListExam'],
    ['vocabulary', 'ChildCategory'],
  ];
  for (const [tile, route] of tiles) {
    await home.openTile(tile);
    await expect(screenRoot(page, route)).toBeVisible();
    await page.goBack();
    await expect(home.tile(tile)).toBeVisible();
  }
  await home.openSettings();
  await expect(new SettingsScreen(page).root).toBeVisible();
});
