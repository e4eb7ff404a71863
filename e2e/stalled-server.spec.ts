import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AppChrome, HomeScreen, ListQuestionScreen, SkillTestScreen } from './screens';
import { ListenTestScreen } from './screens/ListenTestScreen';
import { defaultDownloadLimits } from '../src/platform/files/types';

// The stall is made with the page's own routes, which requests a service worker makes would pass by.
test.use({ serviceWorkers: 'block' });

/** The content server from now on accepts every API request and never answers it. */
async function stallTheServer(page: Page): Promise<void> {
  await page.route('**/api/**', () => {
    // Never fulfilled, continued or aborted: the request hangs until the app gives up on it.
  });
}

/** Long enough for the bound on a request to pass, with room for a busy machine. */
const pastTheBound = defaultDownloadLimits.connectTimeoutMs + 10_000;

/** A returning user who opened Skill Test once (so its counts are stored), back on Home. */
async function visitSkillTestOnce(page: Page, home: HomeScreen): Promise<string> {
  const skillTest = new SkillTestScreen(page);
  await home.openTile('skillTest');
  await expect(skillTest.rowUnits(3)).toHaveText(/^\d+ Unit$/);
  const units = (await skillTest.rowUnits(3).textContent()) ?? '';
  await skillTest.backButton.click();
  await expect(home.root).toBeVisible();
  return units;
}

test('with a server that never answers, Skill Test ends its loading overlay and shows the stored counts', async ({ page, returningUser }) => {
  test.setTimeout(pastTheBound + 30_000);
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const loading = new AppChrome(page).loadingOverlay;
  const storedUnits = await visitSkillTestOnce(page, home);

  await stallTheServer(page);
  await home.openTile('skillTest');
  await expect(loading).toBeVisible();
  // The overlay covers the list only: the header's back button still takes a click (a trial click fails when
  // another element would receive it).
  await skillTest.backButton.click({ trial: true });

  await expect(loading).toHaveCount(0, { timeout: pastTheBound });
  await expect(skillTest.rowUnits(3)).toHaveText(storedUnits);
});

test.describe('while a request hangs, Skill Test can be left', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['with the back button', (page) => new SkillTestScreen(page).backButton.click()],
    ['with Escape (the back key)', (page) => page.keyboard.press('Escape')],
    ['with the browser\'s back button', (page) => page.goBack().then(() => undefined)],
  ];
  for (const [way, leave] of ways) {
    test(way, async ({ page, returningUser }) => {
      const home = await returningUser();
      await visitSkillTestOnce(page, home);
      await stallTheServer(page);
      await home.openTile('skillTest');
      await expect(new AppChrome(page).loadingOverlay).toBeVisible();
      await leave(page);
      await expect(home.root).toBeVisible();
      await expect(new SkillTestScreen(page).root).toBeHidden();
    });
  }
});

test('the practice player waiting on a server that never answers keeps its close button within reach', async ({ page, returningUser }) => {
  const home = await returningUser();
  const skillTest = new SkillTestScreen(page);
  const sets = new ListQuestionScreen(page);
  const player = new ListenTestScreen(page);
  const loading = new AppChrome(page).loadingOverlay;
  await home.openTile('skillTest');
  await skillTest.row(1).click();
  await expect(sets.row(1)).toBeVisible();

  await stallTheServer(page);
  await sets.row(1).click();
  await expect(loading).toBeVisible();
  await player.closeButton.click({ trial: true });
  await player.close();
  await expect(sets.root).toBeVisible();
  await expect(player.root).toBeHidden();
});
