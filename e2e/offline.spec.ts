/*
 * Visits the app once online, then opens the settings screen for the first time and reloads with
 * no network, so code and pictures must come from what the browser has kept.
 */
import { expect, test } from './fixtures';
import { SettingsScreen } from './screens';
import { OfflineWorker } from './screens/OfflineWorker';

test('offline after one visit: the app reloads and opens screens it had not opened before', async ({ page, context, firstStartInEnglish }) => {
  const home = await firstStartInEnglish();
  // The worker has precached the build and controls this page.
  await new OfflineWorker(page).controlsThePage();

  await context.setOffline(true);
  await home.openSettings();
  await expect(new SettingsScreen(page).root).toBeVisible();
  await page.goBack();
  await expect(home.root).toBeVisible();

  await page.reload();
  await expect(home.root).toBeVisible();
  // A picture that failed to load also counts as complete, so a natural width of 0 is what gives
  // it away.
  const brokenPictures = await page.locator('img').evaluateAll((images) =>
    images.filter((image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0).length,
  );
  expect(brokenPictures).toBe(0);
});
