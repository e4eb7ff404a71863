import { expect, test, type Page } from '@playwright/test';

const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(241, 241, 241)';

/** From a fresh profile: answers the first-start native-language question with English, then opens Settings. */
async function openSettings(page: Page) {
  await page.goto('/');
  // A fresh profile is always asked; the question comes once the home screen has loaded the settings.
  const nativeDialog = page.getByTestId('nativeLanguage.dialog');
  await expect(nativeDialog).toBeVisible();
  await page.getByTestId('nativeLanguage.search').fill('english');
  await page.getByTestId('nativeLanguage.row.en').click();
  await expect(nativeDialog).toBeHidden();
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('screen.Setting')).toBeVisible();
}

const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);

test('settings: Vietnamese interface on return, dark mode redraws at once, data reset says "Success"', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('setting.header.title')).toHaveText('Settings');
  await expect(page.getByTestId('setting.row.reminder.label')).toHaveText('Reminder interval (6 hour)');

  await page.getByTestId('setting.row.language').click();
  await expect(page.getByTestId('screen.Language')).toBeVisible();
  await expect(page.getByTestId('language.row.en.check')).toBeVisible();
  await page.getByTestId('language.row.vn').click();
  await expect(page.getByTestId('screen.Language')).toBeHidden();
  await expect(page.getByTestId('setting.header.title')).toHaveText('Cài đặt');
  await expect(page.getByTestId('setting.row.darkMode.label')).toHaveText('Bật chế độ tối');
  await expect(page.getByTestId('setting.row.reset.label')).toHaveText('Xoá dữ liệu đã tải về');

  expect(await backgroundOf(page, 'screen.Setting')).toBe(DARK);
  await page.getByTestId('setting.row.darkMode').click();
  await expect.poll(() => backgroundOf(page, 'screen.Setting')).toBe(LIGHT);
  await page.getByTestId('setting.row.darkMode').click();
  await expect.poll(() => backgroundOf(page, 'screen.Setting')).toBe(DARK);

  await page.getByTestId('setting.row.reset').click();
  await expect(page.getByTestId('dialog.toast')).toHaveText('Success');
});

test('the reminder dialog stores a new interval and the native-language dialog closes from outside', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('setting.row.reminder').click();
  await page.getByTestId('reminder.option.7').click();
  await expect(page.getByTestId('reminder.dialog')).toBeHidden();
  await expect(page.getByTestId('setting.row.reminder.label')).toHaveText('Reminder interval (48 hour)');

  await page.getByTestId('setting.row.nativeLanguage').click();
  await expect(page.getByTestId('nativeLanguage.dialog')).toBeVisible();
  await page.getByTestId('nativeLanguage.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('nativeLanguage.dialog')).toBeHidden();
  await expect(page.getByTestId('setting.row.nativeLanguage.label')).toHaveText('Your native language (English)');

  await page.reload();
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('setting.row.reminder.label')).toHaveText('Reminder interval (48 hour)');
});
