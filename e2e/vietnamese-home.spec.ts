/*
 * Starts the app as a first-time user of a Vietnamese browser and follows the language from the
 * opening question to Home and on to three section headers. The bare page is used instead of the
 * returning user, because the question about the native language has to appear. Choosing the first
 * row closes it, and the later checks depend on that choice having been made.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen, NativeLanguageDialog, SkillTestScreen } from './screens';
import { ListGrammarScreen } from './screens/GrammarScreen';
import { TopicGridScreen } from './screens/VocabularyScreens';
import { nativeLanguageIds } from '../src/settings/nativeLanguageTestIds';
import { homeIds } from '../src/shell/home/homeTestIds';

test.describe('on a Vietnamese browser', () => {
  // The locale is what the page sees as the browser's language, and it applies to this group only.
  test.use({ locale: 'vi-VN' });

  test('the first start offers Vietnamese first; choosing it shows Home in Vietnamese, read out in Vietnamese', async ({ page }) => {
    const home = new HomeScreen(page);
    const dialog = new NativeLanguageDialog(page);
    await home.open();
    await expect(dialog.root).toBeVisible();
    // A Vietnamese device starts the interface in Vietnamese, the question included.
    await expect(dialog.title).toHaveText('Chọn ngôn ngữ mẹ đẻ');
    await expect(dialog.search).toHaveAttribute('placeholder', 'Tìm ngôn ngữ của bạn...');
    await expect(dialog.search).toHaveAccessibleName('Tìm ngôn ngữ');
    const rows = page.getByTestId(/^nativeLanguage\.row\./);
    await expect(rows.first()).toHaveAttribute('data-testid', nativeLanguageIds.row('vi'));
    // "vi" standing ahead of "ab" shows that the device's language was lifted to the top, since
    // order by code would put "ab" first.
    await expect(rows.nth(1)).toHaveAttribute('data-testid', nativeLanguageIds.row('ab'));

    await rows.first().click();
    await expect(dialog.root).toHaveCount(0);
    await expect(page.getByTestId(homeIds.welcome)).toHaveText('Chào mừng bạn đến với MELVO Exam');
    await expect(page.getByText('Rất vui được gặp bạn!')).toBeVisible();
    // The const assertion keeps the tile names as literal types, which the type of the headed list
    // below takes its names from.
    const tiles = [
      ['skillTest', 'Luyện kỹ năng'],
      ['miniTest', 'Mini Test'],
      ['fullTest', 'Full Test'],
      ['vocabulary', 'Từ vựng'],
      ['grammar', 'Ngữ pháp'],
    ] as const;
    for (const [tile, label] of tiles) {
      await expect(home.tile(tile)).toHaveText(label);
      // The visible text and the accessible name are checked apart, because a label can be
      // translated on screen and still be announced in another language.
      await expect(home.tile(tile)).toHaveAccessibleName(label);
    }
    await expect(home.settingsButton).toHaveAccessibleName('Cài đặt');
    // Screen readers choose their voice by the page's lang attribute, so Vietnamese text needs it
    // to be "vi".
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');

    await home.openTile('skillTest');
    const skillTest = new SkillTestScreen(page);
    await expect(skillTest.root).toBeVisible();
    await expect(skillTest.headerTitle).toHaveText('Luyện kỹ năng');
    await expect(skillTest.levelLine).toHaveText('Trình độ: TRUNG BÌNH');
    await expect(page.getByRole('button', { name: 'Quay lại' })).toBeVisible();

    const headed: [typeof tiles[number][0], { root: Locator; headerTitle: Locator }, string][] = [
      ['vocabulary', new TopicGridScreen(page), 'Từ vựng'],
      ['grammar', new ListGrammarScreen(page), 'Ngữ pháp'],
    ];
    for (const [tile, screen, title] of headed) {
      // The first round leaves Skill Test and the second leaves Vocabulary, so going back comes
      // before opening the next tile.
      await page.goBack();
      await expect(home.tile(tile)).toBeVisible();
      await home.openTile(tile);
      await expect(screen.headerTitle).toHaveText(title);
    }
  });
});
