/*
 * Covers the native language question in two situations: asked unprompted on a first start, and
 * opened from the settings row by a user who already has an answer. The first test follows the
 * choice from the dialog into the interface and localStorage. The second blocks the dialog's own
 * file, then lifts the block to show that one failed load is not final.
 */
import { expect, test } from './fixtures';
import { AppChrome, HomeScreen, NativeLanguageDialog, SettingsScreen } from './screens';
import { storageKeys } from '../src/prefs/settingsTable';

test('the first start asks for the native language; Vietnamese switches the interface and shows Grammar, and a reload keeps it', async ({ page }) => {
  const home = new HomeScreen(page);
  const dialog = new NativeLanguageDialog(page);
  await home.open();
  await expect(dialog.root).toBeVisible();
  await expect(dialog.title).toHaveText('Choose your native language');
  await expect(home.tile('grammar')).toHaveCount(0);

  // A tap outside the panel does not dismiss it on the home screen.
  await dialog.tapOutside();
  await expect(dialog.root).toBeVisible();

  // The first argument is lower case with spaces around it, and the choice must still end at 'vi'.
  await dialog.choose('  viet ', 'vi');
  await expect(dialog.root).toHaveCount(0);
  await expect(home.tile('grammar')).toBeVisible();

  await home.openSettings();
  await expect(page.getByText('Cài đặt').first()).toBeVisible();

  await home.open();
  await expect(home.tile('grammar')).toBeVisible();
  await expect(dialog.root).toHaveCount(0);
  // One choice is stored as two different codes: 'vn' for the interface language and 'vi' for the
  // native language.
  const keys = [storageKeys.language, storageKeys.languageNative];
  expect(await page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys)).toEqual(['vn', 'vi']);
});

test.describe('the question\'s own file', () => {
  // Without the offline worker, the blocked file cannot come from its cache.
  test.use({ serviceWorkers: 'block' });

  test('when it does not arrive, the settings row says so on a tap, and a later tap opens the question', async ({ page, returningUser }) => {
    await page.route('**/nativeLanguageQuestion-*.js', (route) => route.abort());
    const home = await returningUser({ languageNative: 'vi' });
    await home.openSettings();
    const settings = new SettingsScreen(page);
    const dialog = new NativeLanguageDialog(page);
    await settings.row('nativeLanguage').click();
    await expect(new AppChrome(page).toast).toHaveText('Huh? No Internet? Reconnect and try again!');
    await expect(dialog.root).toHaveCount(0);

    // This pattern must equal the one routed above, or the block stays. The page is not reloaded,
    // so the second tap itself has to ask for the file again.
    await page.unroute('**/nativeLanguageQuestion-*.js');
    await settings.row('nativeLanguage').click();
    await expect(dialog.root).toBeVisible();
    // Leaving without a choice must keep the stored answer, so the row still names Vietnamese.
    await dialog.tapOutside();
    await expect(settings.rowLabel('nativeLanguage')).toHaveText('Your native language (Vietnamese)');
  });
});
