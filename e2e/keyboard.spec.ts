/*
 * Drives the app by keys alone where it matters: dialogs, the level chooser, switch rows and the
 * Refresh button. Each dialog test follows the same path: open it, wait for the focus to land
 * inside, Tab around to show it stays there, press Escape, then see where the focus goes.
 * Positions are told by test ids, so most steps depend on where the step before left the focus.
 */
import { expect, test } from './fixtures';
import {
  HomeScreen,
  LevelPopup,
  NativeLanguageDialog,
  ReminderIntervalDialog,
  SettingsScreen,
  SkillTestScreen,
} from './screens';
import { KeyboardFocus } from './screens/KeyboardFocus';
import { apiTotalUnitQuestion } from '../src/contract/endpoints';
import { format } from '../src/contract/format';
import { levelPopupIds, skillTestIds } from '../src/practice/skillTestTestIds';
import { nativeLanguageIds } from '../src/settings/nativeLanguageTestIds';
import { reminderIntervalIds, settingIds } from '../src/settings/settingTestIds';

test('first start with the keyboard: the question takes the focus, Tab stays inside it, Escape cannot dismiss it', async ({ page }) => {
  const home = new HomeScreen(page);
  const dialog = new NativeLanguageDialog(page);
  const keyboard = new KeyboardFocus(page);
  await home.open();
  await expect(dialog.root).toBeVisible();
  // Polled, because the focus may arrive a moment after the dialog is visible.
  await expect.poll(() => keyboard.focusedTestId()).toBe(nativeLanguageIds.search);

  // Round and round, both ways: the focus never reaches the tiles or the settings button beneath.
  for (const backwards of [false, true]) {
    for (const focused of await keyboard.tab(12, backwards)) {
      // An element without a test id becomes an empty string, which the pattern rejects, so focus
      // lost to the page fails as well.
      expect(focused ?? '').toMatch(/^nativeLanguage\.(search|row\.)/);
    }
  }
  // On first start the question stays until it is answered (Escape is the back key).
  await keyboard.press('Escape');
  await expect(dialog.root).toBeVisible();

  // The rounds of Tab left the focus somewhere in the dialog; it is put back in the search field
  // so that one Tab after typing reaches the first row found.
  await dialog.search.focus();
  await page.keyboard.type('english');
  await keyboard.tab(1);
  expect(await keyboard.focusedTestId()).toBe(nativeLanguageIds.row('en'));
  await keyboard.press('Enter');
  await expect(dialog.root).toBeHidden();
  await keyboard.tab(1);
  // With the dialog gone, Tab must reach Home again: the focus is no longer held.
  await expect.poll(() => keyboard.isFocusWithin(home.root)).toBe(true);
});

test('the level chooser with the keyboard: focus moves in and cycles there, Escape is ignored, Space chooses, focus returns', async ({
  page,
  returningUser,
}) => {
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const popup = new LevelPopup(page);
  const keyboard = new KeyboardFocus(page);
  await home.openTile('skillTest');
  await expect(skillTest.rowUnits(1)).toHaveText(/^\d+ Unit$/);

  await skillTest.levelButton.focus();
  await keyboard.press('Enter');
  await expect(popup.root).toBeVisible();
  await expect.poll(() => keyboard.focusedTestId()).toBe(levelPopupIds.close);
  // From the close button four Tabs go through levels 1, 2 and 3 and wrap round to close; two
  // backwards then give 3 and 2, leaving the focus on level 2.
  expect(await keyboard.tab(4)).toEqual([levelPopupIds.level(1), levelPopupIds.level(2), levelPopupIds.level(3), levelPopupIds.close]);
  expect(await keyboard.tab(2, true)).toEqual([levelPopupIds.level(3), levelPopupIds.level(2)]);
  await expect(popup.level(2)).toHaveAttribute('aria-checked', 'true');

  // The phone's back key leaves the chooser open; so does Escape.
  await keyboard.press('Escape');
  await expect(popup.root).toBeVisible();

  // One Tab from level 2 moves to level 3, which Space then chooses; the reopened chooser must
  // show it checked.
  await keyboard.tab(1);
  await keyboard.press('Space');
  await expect(popup.root).toBeHidden();
  // The focus goes back to the header button that opened the chooser.
  await expect.poll(() => keyboard.focusedTestId()).toBe(skillTestIds.header.action);
  await skillTest.levelButton.click();
  await expect(popup.level(3)).toHaveAttribute('aria-checked', 'true');
  await expect(popup.checkMark(3)).toBeVisible();
});

test.describe('settings with the keyboard', () => {
  test.beforeEach(async ({ page, returningUser }) => {
    const home = await returningUser();
    await home.openSettings();
    await expect(new SettingsScreen(page).root).toBeVisible();
  });

  test('Space toggles a switch row and the screen reader hears the new state', async ({ page }) => {
    const settings = new SettingsScreen(page);
    const keyboard = new KeyboardFocus(page);
    await expect(settings.row('sound')).toHaveAttribute('aria-checked', 'true');
    await settings.row('sound').focus();
    await keyboard.press('Space');
    await expect(settings.row('sound')).toHaveAttribute('aria-checked', 'false');
    await keyboard.press('Enter');
    await expect(settings.row('sound')).toHaveAttribute('aria-checked', 'true');
  });

  test('the reminder and native-language dialogs keep the focus inside, Escape closes them and the focus returns', async ({ page }) => {
    const settings = new SettingsScreen(page);
    const keyboard = new KeyboardFocus(page);
    // For each dialog: the settings row that opens it, the element focused first, and the ids the
    // focus may visit. The literal row names are kept by "as const", so they still fit the type
    // that row() takes.
    const dialogs = [
      { row: 'reminder' as const, root: new ReminderIntervalDialog(page).root, first: reminderIntervalIds.option(0), inside: /^reminder\.option\.\d$/ },
      { row: 'nativeLanguage' as const, root: new NativeLanguageDialog(page).root, first: nativeLanguageIds.search, inside: /^nativeLanguage\.(search|row\.)/ },
    ];
    for (const { row, root, first, inside } of dialogs) {
      await settings.row(row).focus();
      await keyboard.press('Enter');
      await expect(root).toBeVisible();
      await expect.poll(() => keyboard.focusedTestId()).toBe(first);
      for (const focused of await keyboard.tab(10)) expect(focused ?? '').toMatch(inside);
      await keyboard.press('Escape');
      await expect(root).toBeHidden();
      // After Escape the focus is back on the row that opened the dialog, not at the top of the
      // page.
      await expect.poll(() => keyboard.focusedTestId()).toBe(settingIds.row(row).root);
    }
  });
});

test('where a list cannot be pulled down, its Refresh button fetches the counts again', async ({ page, returningUser }) => {
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const keyboard = new KeyboardFocus(page);
  await home.openTile('skillTest');
  // The first counts must be in before the wait below begins, or their own request could be taken
  // for the refresh.
  await expect(skillTest.rowUnits(1)).toHaveText(/^\d+ Unit$/);
  const totalsPath = `/${format(apiTotalUnitQuestion, 2)}`;
  // Only requests sent after this call are seen, so it comes before the key press and is awaited
  // after it.
  const totals = page.waitForRequest((request) => new URL(request.url()).pathname === totalsPath);
  await skillTest.refreshButton.focus();
  await keyboard.press('Enter');
  await totals;
  await expect(skillTest.rowUnits(1)).toHaveText(/^\d+ Unit$/);
});
