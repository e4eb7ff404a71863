/*
 * Opens the first question set of part 1 with clicks, then works the player by keyboard alone. Key
 * presses are followed by a check of what they changed, and later keys rely on the state that
 * earlier ones left.
 */
import { expect, test } from './fixtures';
import { AppChrome, SkillTestScreen } from './screens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';

test('the practice player on a desktop keyboard: ? lists the keys, letters answer, Enter checks, arrows move, S opens the sheet', async ({
  page,
  returningUser,
}) => {
  const home = await returningUser();
  const chrome = new AppChrome(page);
  await home.openTile('skillTest');
  await new SkillTestScreen(page).row(1).click();
  await new PractisedSetList(page).row(1).click();
  const player = new ListenTestScreen(page);
  await expect(player.position).toHaveText('1/10');
  // Key presses go to the page and wait for no element, so these two checks hold the first one
  // back until loading is over and the shortcuts are announced.
  await expect(chrome.loadingOverlay).toHaveCount(0);
  await expect(chrome.announcement).toHaveText('Keyboard shortcuts are on: press ? to list them');

  await page.keyboard.press('?');
  await expect(player.shortcutList).toBeVisible();
  // The key and its meaning are read as one run of text with no space between them, hence
  // "1–4Choose".
  await expect(player.shortcutList).toContainText('A–D, 1–4Choose an answer');
  await expect(player.shortcutList).toContainText('SOpen the answer sheet');
  await page.keyboard.press('Escape');
  await expect(player.shortcutList).toHaveCount(0);
  await expect(player.position).toHaveText('1/10');

  await page.keyboard.press('a');
  await expect(player.option(0, 'A')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(player.option(0, 'A')).toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(player.position).toHaveText('2/10');
  await page.keyboard.press('ArrowLeft');
  await expect(player.position).toHaveText('1/10');
  await page.keyboard.press('s');
  await expect(player.answerSheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(player.answerSheet).toHaveCount(0);
});
