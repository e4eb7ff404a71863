import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, storedEntries, test } from './fixtures';
import { NotificationTray } from './screens/NotificationTray';
import { OfflineWorker } from './screens/OfflineWorker';

/*
 * Web push end to end without FCM: the browser's push service is played through the DevTools protocol
 * (ServiceWorker.deliverPushMessage), so the push event reaches Firebase's own worker code as FCM's would.
 * Needs a web build made with a Firebase web configuration, served by the content server:
 *
 *   EXPO_PUBLIC_FIREBASE_WEB_CONFIG=… EXPO_PUBLIC_FIREBASE_VAPID_KEY=… npx expo export --platform web --output-dir /tmp/dist-push --clear
 *   (same variables) node -e "import('./scripts/service-worker.mjs').then((m) => m.writeServiceWorker('/tmp/dist-push'))"
 *   PORT=8095 MELVO_WEB_DIR=/tmp/dist-push npx tsx server/src/main.ts
 *   E2E_WEB_PUSH_URL=http://127.0.0.1:8095 npx playwright test -c e2e/playwright.config.ts e2e/web-push.spec.ts
 */
const address = process.env.E2E_WEB_PUSH_URL;
test.skip(address === undefined, 'needs a web build with push configured (E2E_WEB_PUSH_URL)');

async function workerRegistration(context: BrowserContext, page: Page): Promise<{ client: CDPSession; registrationId: string }> {
  const client = await context.newCDPSession(page);
  const ids: string[] = [];
  client.on('ServiceWorker.workerRegistrationUpdated', (event) => ids.push(...event.registrations.map((entry) => entry.registrationId)));
  await client.send('ServiceWorker.enable');
  await expect.poll(() => ids.length).toBeGreaterThan(0);
  return { client, registrationId: ids[0] };
}

const pushed = (value: string) =>
  JSON.stringify({
    from: 'AOS_OTHER_USER',
    fcmMessageId: `message-${value}`,
    notification: { title: 'News', body: 'Tap to open' },
    data: { notificationtype: 'openURL', value },
  });

test('a pushed message is shown and its tap opens its address, with the page in front and with no page open', async ({ page, context }) => {
  const origin = new URL(address ?? '').origin;
  await context.grantPermissions(['notifications'], { origin });
  // The addresses the messages open, answered here (the machine may have no way out).
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>opened</title>' }));
  const tray = await NotificationTray.watch(page);
  // A returning user, so the first-start question stays away.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storedEntries({ languageNative: 'en' }));
  await page.goto(`${origin}/`);
  await new OfflineWorker(page).controlsThePage();
  const { client, registrationId } = await workerRegistration(context, page);

  // In front: Firebase hands the message to the page, which shows it through the worker.
  await client.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: pushed('https://example.com/front') });
  const [inFront] = await tray.next();
  const opened = context.waitForEvent('page');
  await tray.press(inFront.tag);
  await expect(await opened).toHaveURL('https://example.com/front');

  // No page: Firebase's worker code shows it; the tap opens the app, which opens the address.
  await tray.watchWorker();
  await page.goto('about:blank');
  await client.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data: pushed('https://example.com/closed') });
  const [byFirebase] = await tray.nextFromWorker();
  expect(byFirebase.title).toBe('News');
  await tray.press(byFirebase.tag);
  await expect.poll(() => tray.keptLaunchAddress()).not.toBeNull();
  const openedAgain = context.waitForEvent('page');
  await page.goto(`${origin}${(await tray.keptLaunchAddress()) ?? '/'}`);
  await expect(await openedAgain).toHaveURL('https://example.com/closed');
});
