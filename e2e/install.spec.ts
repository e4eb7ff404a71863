/*
 * Checks what a browser needs to install the app and run it from the home screen: the manifest,
 * its icons, the worker's cache and the theme colour. Installability is asked of Chromium itself
 * over its DevTools protocol, in a separate profile on disk, while the manifest and icons are then
 * fetched again as plain requests. The other tests use the ordinary page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test } from './fixtures';
import { HomeScreen, SettingsScreen } from './screens';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

test('the web app can be installed: Chromium finds nothing missing, and the manifest names the app and its icons', async ({ request }, testInfo) => {
  // Chromium never offers to install from an incognito profile, which is what a test's own context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'melvo-install-'));
  // A context launched by hand does not get the project's settings through the fixtures, so they
  // are passed on; without baseURL, relative addresses would not resolve.
  const { baseURL, launchOptions } = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL });
  // A persistent context normally starts with a page open; a new one is made only if there is
  // none.
  const page = context.pages()[0] ?? (await context.newPage());
  const home = new HomeScreen(page);
  await home.open();
  await expect(home.root).toBeVisible();

  const session = await context.newCDPSession(page);
  // Chromium fetches the manifest and its icons on its own time: ask until the answer settles.
  await expect
    .poll(async () => (await session.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId), { timeout: 20_000 })
    .toEqual([]);
  const { url, errors } = await session.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.json');
  expect(errors).toEqual([]);
  // Closed before the folder is deleted, since the running browser still uses the files in it.
  await context.close();
  rmSync(profile, { recursive: true, force: true });

  const response = await request.get('/manifest.json');
  expect(response.headers()['content-type']).toMatch(/^application\/json/);
  const manifest = (await response.json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'MELVO Exam', short_name: 'MELVO Exam', start_url: '/', scope: '/', display: 'standalone' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
  // Size and purpose must both match, because 512x512 is listed once as "any" and once as
  // "maskable".
  const bySize = (sizes: string, purpose: string) => manifest.icons.filter((icon) => icon.sizes === sizes && icon.purpose === purpose);
  for (const [sizes, purpose] of [['192x192', 'any'], ['512x512', 'any'], ['512x512', 'maskable']]) {
    // Takes the first match; with no such icon this is undefined and reading its src fails the
    // test.
    const [icon] = bySize(sizes, purpose);
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type']).toBe('image/png');
    // A PNG's width and height sit at bytes 16 to 23 of its header.
    const header = await picture.body();
    // Width and height are big-endian 32-bit numbers, at offsets 16 and 20; an icon listed as
    // 192x192 must yield 192 from both.
    expect(`${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`).toBe(sizes);
  }
});

test('crawlers get a real robots.txt and the page describes the app', async ({ page, request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);

  await new HomeScreen(page).open();
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /MELVO English exam/);
});

test('the installed app starts offline: the worker keeps the manifest and its icons', async ({ page }) => {
  await new HomeScreen(page).open();
  // Resolves once a worker is active, so its install step is over before the caches are read.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cached = await page.evaluate(async () => {
    const addresses = ['/manifest.json', '/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-maskable-512.png'];
    // A copy stored with a query string counts too. Promise.all keeps the order of the addresses,
    // so the result can be compared as a list, and a missing file shows up as a gap in it.
    const found = await Promise.all(addresses.map(async (address) => ((await caches.match(address, { ignoreSearch: true })) ? address : null)));
    return found.filter((address) => address !== null);
  });
  expect(cached).toEqual(['/manifest.json', '/icons/icon-192.png', '/icons/icon-512.png', '/icons/icon-maskable-512.png']);
});

// In dark mode both screens share one colour; the light case, #FFFFFF to #F1F1F1 and back, is the
// one that shows the colour following the screen.
for (const [darkMode, background, settingsBackground] of [
  [true, '#333333', '#333333'],
  [false, '#FFFFFF', '#F1F1F1'],
] as const) {
  test(`the browser's bars take the colour of the screen in front (dark mode ${darkMode ? 'on' : 'off'})`, async ({ page, returningUser }) => {
    const home = await returningUser({ enableDarkMode: darkMode });
    const themeColor = page.locator('meta[name="theme-color"]');
    await expect(themeColor).toHaveAttribute('content', background);
    await home.openSettings();
    await expect(new SettingsScreen(page).root).toBeVisible();
    await expect(themeColor).toHaveAttribute('content', settingsBackground);
    await page.goBack();
    await expect(home.root).toBeVisible();
    await expect(themeColor).toHaveAttribute('content', background);
  });
}
