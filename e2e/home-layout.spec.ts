import type { Page } from '@playwright/test';
import { expect, test, type StoredSettings } from './fixtures';
import { screenRoot, type HomeScreen, type HomeTile } from './screens';
import { TABLET_TILE_SIDE } from '../src/shell/home/homeLayout';

// The check answer is set through the page's routes, which a service worker would pass by.
test.use({ serviceWorkers: 'block' });

const everyTile: HomeTile[] = ['skillTest', 'miniTest', 'fullTest', 'vocabulary', 'grammar', 'syntaxa'];

/** A Vietnamese user (the Grammar tile) whom the check answer shows the companion app's tile: all six tiles. */
async function openHomeWithEveryTile(page: Page, returningUser: (settings?: StoredSettings) => Promise<HomeScreen>) {
  await page.route(
    (url) => url.pathname.includes('/api/melvo/grammar/check/'),
    (route) => route.fulfill({ json: { isPassAOSReview: true } }),
  );
  const home = await returningUser({ language: 'vn', languageNative: 'vi' });
  await expect(home.tile('syntaxa')).toBeAttached();
  return home;
}

const windows = [
  { name: 'a desktop browser at 1280×720', viewport: { width: 1280, height: 720 } },
  { name: 'a tablet held sideways (1024×768)', viewport: { width: 1024, height: 768 } },
];

for (const { name, viewport } of windows) {
  test.describe(name, () => {
    test.use({ viewport });

    test('Home keeps the tablet tiles and scrolls down to the last of them', async ({ page, returningUser }) => {
      const home = await openHomeWithEveryTile(page, returningUser);
      for (const tile of everyTile) {
        await expect(home.tile(tile)).toHaveCSS('width', `${TABLET_TILE_SIDE}px`);
      }
      // Six tiles of 250 points do not fit in the window: the lowest starts below it.
      await expect(home.tile('syntaxa')).not.toBeInViewport();

      // Scrolled with the mouse wheel over the grid, as a user would; the wheel goes well past the end.
      await home.tile('skillTest').hover();
      await page.mouse.wheel(0, 2000);
      await expect(home.tile('syntaxa')).toBeInViewport({ ratio: 1 });
      await expect(home.tile('grammar')).toBeInViewport();
      await home.tile('grammar').click();
      await expect(screenRoot(page, 'ListGrammar')).toBeVisible();
    });
  });
}

test('Home follows the window as it is resized: phone tiles in a narrow window, tablet tiles once it is wide', async ({ page, returningUser }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const home = await returningUser();
  await expect(home.tile('skillTest')).toHaveCSS('width', `${(360 - 30) / 2}px`);
  await page.setViewportSize({ width: 1280, height: 720 });
  await expect(home.tile('skillTest')).toHaveCSS('width', `${TABLET_TILE_SIDE}px`);
});
