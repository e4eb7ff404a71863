import { expect, test } from './fixtures';
import { LazyScreenFailure, SettingsScreen } from './screens';
import { ListExamScreen } from './screens/examScreens';

// Without the offline worker, so the screen's file really comes over the network.
test.use({ serviceWorkers: 'block' });

test('a screen whose file does not arrive says so, and Try Again loads it', async ({ page, returningUser }) => {
  const home = await returningUser();
  await expect(home.root).toBeVisible();
  // The web build names each group of screens' file after its module in shell/screenGroups/: Setting is in "settings".
  const group = 'settings';
  // Refused until the failure shows: the app also fetches it ahead while idle, which must fail quietly.
  let connected = false;
  await page.route(`**/_expo/static/js/web/${group}-*.js`, async (request) => {
    if (!connected) {
      await request.abort('internetdisconnected');
      return;
    }
    await request.continue();
  });

  const failure = new LazyScreenFailure(page);
  const settings = new SettingsScreen(page);
  await home.openSettings();
  await expect(failure.line).toHaveText('Huh? No Internet? Reconnect and try again!');
  await expect(settings.root).toHaveCount(0);

  connected = true;
  await failure.retryButton.click();
  await expect(settings.root).toBeVisible();
  await expect(failure.root).toHaveCount(0);
});

test('a screen whose file is gone with a replaced build offers to reload onto the new one', async ({ page, returningUser }) => {
  const home = await returningUser();
  await expect(home.root).toBeVisible();
  let replaced = true;
  // Until the reload this tab asks for the settings file of its own build, which the server no longer has.
  await page.route('**/_expo/static/js/web/settings-*.js', async (route) => {
    if (replaced) await route.continue({ url: route.request().url().replace(/settings-[^/]*\.js$/, 'settings-0ldb01d.js') });
    else await route.continue();
  });

  const failure = new LazyScreenFailure(page);
  await home.openSettings();
  await expect(failure.line).toHaveText('A new version of the app is available. Reload to open it.');
  await expect(failure.retryButton).toHaveText('Reload');

  replaced = false;
  await Promise.all([page.waitForEvent('load'), failure.retryButton.click()]);
  // The reload keeps the address: the screen that could not load opens on the new build.
  await expect(new SettingsScreen(page).root).toBeVisible();
  await expect(failure.root).toHaveCount(0);
});

test('the content readers come ahead once Home is up; a list read while their file cannot come says so, and Try Again shows it', async ({ page, returningUser }) => {
  // The web build names the readers' file after its module, contract/readers.ts.
  let connected = false;
  let asked = 0;
  await page.route('**/_expo/static/js/web/readers-*.js', async (request) => {
    asked += 1;
    if (!connected) {
      await request.abort('internetdisconnected');
      return;
    }
    await request.continue();
  });
  const home = await returningUser();
  await expect(home.root).toBeVisible();
  // Asked for while idle, before any screen reads a document; its failure is quiet.
  await expect.poll(() => asked).toBeGreaterThan(0);

  await home.openTile('miniTest');
  const list = new ListExamScreen(page);
  await expect(list.failedLine).toHaveText('Huh? No Internet? Reconnect and try again!');

  connected = true;
  await list.retryButton.click();
  await expect(list.test(1)).toBeVisible();
  await expect(list.failedLine).toHaveCount(0);
});
