import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { WEB_SCHEDULE_STORAGE_KEY } from '../../platform/notifications/webSchedule';
import workerProtocol from '../../platform/notifications/workerProtocol.json';

export type ShownNotification = { tag: string; title: string; body: string; actions: string[] };

/**
 * The system's notifications of the app, as its service worker's registration holds them. A headless browser
 * draws no notification one could click, so a press is played inside the worker: a `notificationclick` event with the
 * real notification and the button's action, dispatched in the worker's own context through the DevTools
 * protocol (Playwright's service worker `evaluate`). The app's handler runs as for a real press, except that the
 * browser refuses what only a user's press allows (focusing a window, opening one).
 */
export class NotificationTray {
  private seen = 0;

  private constructor(readonly page: Page) {}

  /**
   * Watches the page's own calls to `showNotification`. Headless Chromium was seen to lose a notification whose
   * list was read while it was still being shown, so the tray reads the list only once the page's call is done.
   * Call before the app loads.
   */
  static async watch(page: Page): Promise<NotificationTray> {
    await page.addInitScript(() => {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      const page = window as Window & { melvoShownCount?: number };
      ServiceWorkerRegistration.prototype.showNotification = async function (...args) {
        await show.apply(this, args);
        page.melvoShownCount = (page.melvoShownCount ?? 0) + 1;
      };
    });
    return new NotificationTray(page);
  }

  private get context(): BrowserContext {
    return this.page.context();
  }

  /** The app's running service worker, started anew if the browser stopped it while idle. */
  private async worker(): Promise<Worker> {
    const running = this.context.serviceWorkers().at(-1);
    if (running !== undefined) return running;
    const started = this.context.waitForEvent('serviceworker');
    await this.page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.update()));
    return started;
  }

  /** Waits until the page has shown its next notification, and gives what is shown then, oldest first. */
  async next(): Promise<ShownNotification[]> {
    const wanted = this.seen + 1;
    await expect
      .poll(() => this.page.evaluate(() => (window as Window & { melvoShownCount?: number }).melvoShownCount ?? 0))
      .toBeGreaterThanOrEqual(wanted);
    this.seen = wanted;
    return this.shown();
  }

  /** What is shown now, oldest first. */
  async shown(): Promise<ShownNotification[]> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const notifications = await registration.getNotifications();
      return notifications.map((notification) => ({
        tag: notification.tag,
        title: notification.title,
        body: notification.body,
        actions: ((notification as Notification & { actions?: { action: string }[] }).actions ?? []).map((entry) => entry.action),
      }));
    });
  }

  /** How many reminders the page has scheduled and not shown yet. */
  async scheduledCount(): Promise<number> {
    return this.page.evaluate((key) => {
      const stored: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
      return Array.isArray(stored) ? stored.length : 0;
    }, WEB_SCHEDULE_STORAGE_KEY);
  }

  /** Presses the notification shown under `tag`: its body (`action` empty) or the button with that action. */
  async press(tag: string, action = ''): Promise<void> {
    const worker = await this.worker();
    await worker.evaluate(
      async ({ tag: wanted, action: button }) => {
        const scope = self as unknown as {
          registration: ServiceWorkerRegistration;
          dispatchEvent(event: Event): boolean;
          NotificationEvent: new (type: string, init: { notification: Notification; action: string }) => Event;
        };
        const [notification] = await scope.registration.getNotifications({ tag: wanted });
        if (notification === undefined) throw new Error(`No notification is shown under ${wanted}`);
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification, action: button }));
      },
      { tag, action },
    );
  }

  /** The address the worker would have opened for a press while no page of the app was open, if it kept one. */
  async keptLaunchAddress(): Promise<string | null> {
    const worker = await this.worker();
    const name = await worker.evaluate(async (protocol) => {
      const cache = await caches.open(protocol.openedCache);
      const [request] = await cache.keys();
      return request === undefined ? null : new URL(request.url).pathname.slice(protocol.openedPathPrefix.length);
    }, workerProtocol);
    return name === null ? null : `/?${workerProtocol.openedParam}=${name}`;
  }
}
