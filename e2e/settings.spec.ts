import { expect, test } from './fixtures';
import { AppChrome, HomeScreen, LanguageScreen, NativeLanguageDialog, ReminderIntervalDialog, SettingsScreen } from './screens';

const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(241, 241, 241)';

test.beforeEach(async ({ page, firstStartInEnglish }) => {
  // A fresh profile is always asked; the question comes once the home screen has loaded the settings.
  const home = await firstStartInEnglish();
  await home.openSettings();
  await expect(new SettingsScreen(page).root).toBeVisible();
});

test('settings: Vietnamese interface on return, dark mode redraws at once, data reset says "Success"', async ({ page }) => {
  const settings = new SettingsScreen(page);
  const language = new LanguageScreen(page);
  await expect(settings.headerTitle).toHaveText('Settings');
  await expect(settings.rowLabel('reminder')).toHaveText('Reminder interval (6 hour)');

  await settings.row('language').click();
  await expect(language.root).toBeVisible();
  await expect(language.checkMark('en')).toBeVisible();
  await language.row('vn').click();
  await expect(language.root).toBeHidden();
  await expect(settings.headerTitle).toHaveText('Cài đặt');
  await expect(settings.rowLabel('darkMode')).toHaveText('Bật chế độ tối');
  await expect(settings.rowLabel('reset')).toHaveText('Xoá dữ liệu đã tải về');

  expect(await settings.background()).toBe(DARK);
  await settings.row('darkMode').click();
  await expect.poll(() => settings.background()).toBe(LIGHT);
  await settings.row('darkMode').click();
  await expect.poll(() => settings.background()).toBe(DARK);

  await settings.row('reset').click();
  await expect(new AppChrome(page).toast).toHaveText('Success');
});

test('the reminder dialog stores a new interval and the native-language dialog closes from outside', async ({ page }) => {
  const settings = new SettingsScreen(page);
  const reminder = new ReminderIntervalDialog(page);
  const nativeLanguage = new NativeLanguageDialog(page);
  await settings.row('reminder').click();
  await reminder.option(7).click();
  await expect(reminder.root).toBeHidden();
  await expect(settings.rowLabel('reminder')).toHaveText('Reminder interval (48 hour)');

  await settings.row('nativeLanguage').click();
  await expect(nativeLanguage.root).toBeVisible();
  await nativeLanguage.tapOutside();
  await expect(nativeLanguage.root).toBeHidden();
  await expect(settings.rowLabel('nativeLanguage')).toHaveText('Your native language (English)');

  await page.reload();
  await new HomeScreen(page).openSettings();
  await expect(settings.rowLabel('reminder')).toHaveText('Reminder interval (48 hour)');
});
