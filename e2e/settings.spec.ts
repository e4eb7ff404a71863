/*
 * Drives the settings screen and checks that choices show up in the row labels, the colours, the
 * dialogs and the toast. The hook before each test goes through the first start in English and
 * ends on the settings screen, so both tests begin there. Steps within a test build on each other:
 * once Vietnamese is chosen, the later labels and alert buttons are looked up by their Vietnamese
 * text.
 */
import { expect, test } from './fixtures';
import { AppChrome, LanguageScreen, NativeLanguageDialog, ReminderIntervalDialog, SettingsScreen } from './screens';

/**
 * toBe compares whole strings, so both colours must keep the exact spelling that background()
 * returns, spaces included; the same colour written as hex would fail.
 */
const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(241, 241, 241)';

test.beforeEach(async ({ page, firstStartInEnglish }) => {
  // A fresh profile is always asked; the question comes once the home screen has loaded the settings.
  const home = await firstStartInEnglish();
  await home.openSettings();
  await expect(new SettingsScreen(page).root).toBeVisible();
});

test('settings: Vietnamese interface on return, dark mode redraws at once, data reset asks first', async ({ page }) => {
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
  // background() yields a plain value, not a locator, so a bare expect would compare once, perhaps
  // before the redraw. Polling reads it again until it matches.
  await expect.poll(() => settings.background()).toBe(LIGHT);
  await settings.row('darkMode').click();
  await expect.poll(() => settings.background()).toBe(DARK);

  await expect(settings.rowLabel('reminder')).toHaveText('Thời gian nhắc từ (6 giờ)');
  const chrome = new AppChrome(page);
  await settings.row('reset').click();
  await expect(chrome.alert).toContainText('Xoá nội dung đã tải về?');
  await expect(chrome.alert).toContainText('Điểm số, kết quả bài thi, từ vựng và cài đặt của bạn vẫn được giữ nguyên.');
  await chrome.alertButton('Huỷ bỏ').click();
  await expect(chrome.alert).toHaveCount(0);
  // The confirmed reset below is what brings up the toast, so after cancelling there must be none.
  await expect(chrome.toast).toHaveCount(0);
  await settings.row('reset').click();
  await chrome.alertButton('Xoá').click();
  await expect(chrome.toast).toHaveText('Thành công');
});

test('the reminder dialog stores a new interval and the native-language dialog closes from outside', async ({ page }) => {
  const settings = new SettingsScreen(page);
  const reminder = new ReminderIntervalDialog(page);
  const nativeLanguage = new NativeLanguageDialog(page);
  await settings.row('reminder').click();
  // The argument picks an option and is not a number of hours: option 7 is the one that sets 48
  // hours.
  await reminder.option(7).click();
  await expect(reminder.root).toBeHidden();
  await expect(settings.rowLabel('reminder')).toHaveText('Reminder interval (48 hour)');

  await settings.row('nativeLanguage').click();
  await expect(nativeLanguage.root).toBeVisible();
  await nativeLanguage.tapOutside();
  await expect(nativeLanguage.root).toBeHidden();
  await expect(settings.rowLabel('nativeLanguage')).toHaveText('Your native language (English)');

  // A reload keeps the screen: the settings show again, read back from storage.
  await page.reload();
  await expect(settings.rowLabel('reminder')).toHaveText('Reminder interval (48 hour)');
});
