import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { WEB_SCHEDULE_STORAGE_KEY } from '../../src/platform/notifications/webSchedule';
import workerProtocol from '../../src/platform/notifications/workerProtocol.json';

export type ShownNotification = { tag: string; title: string; body: string; data: unknown; actions: string[] };

type Counted = { melvoShownCount?: number };

/**
 * Counts the calls to `showNotification` that have finished. Headless Chromium was seen to lose a notification
 * whose list was read while it was still being shown, so the tray reads the list only once such a call is done.
 */
function countShows(): void {
  const scope = globalThis as typeof globalThis & Counted;
  const show = scope.ServiceWorkerRegistration.prototype.showNotification;
  scope.ServiceWorkerRegistration.prototype.showNotification = async function (...args) {
    await show.apply(this, args);
    scope.melvoShownCount = (scope.melvoShownCount ?? 0) + 1;
  };
}

/** The notification list, read in the page or in the worker. */
async function listShown(): Promise<ShownNotification[]> {
  const registration =
    typeof window !== 'undefined' ? await navigator.serviceWorker.ready : (self as unknown as { registration: ServiceWorkerRegistration }).registration;
  const notifications = await registration.getNotifications();
  return notifications.map((notification) => ({
    tag: notification.tag,
    title: notification.title,
    body: notification.body,
    data: notification.data as unknown,
    actions: ((notification as Notification & { actions?: { action: string }[] }).actions ?? []).map((entry) => entry.action),
  }));
}

/**
 * The system's notifications of the app, as its service worker's registration holds them. A headless browser
 * draws no notification one could click, so a press is played inside the worker: a `notificationclick` event with
 * the real notification and the button's action, dispatched in the worker's own context through the DevTools
 * protocol (Playwright's service worker `evaluate`). The app's handler runs as for a real press, except that the
 * browser refuses what only a user's press allows (focusing a window, opening one).
 */
export class NotificationTray {
  private seenInPage = 0;
  private seenInWorker = 0;

  private constructor(readonly page: Page) {}

  /** Watches the notifications the page shows. Call before the app loads. */
  static async watch(page: Page): Promise<NotificationTray> {
    await page.addInitScript(countShows);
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
    const wanted = (this.seenInPage += 1);
    await expect.poll(() => this.page.evaluate(() => (globalThis as Counted).melvoShownCount ?? 0)).toBeGreaterThanOrEqual(wanted);
    return this.shown();
  }

  /** Watches the notifications the worker shows itself (Firebase's code does, for pushed messages). */
  async watchWorker(): Promise<void> {
    const worker = await this.worker();
    await worker.evaluate(countShows);
  }

  /** Waits until the worker has shown its next notification, and gives what is shown then. */
  async nextFromWorker(): Promise<ShownNotification[]> {
    const wanted = (this.seenInWorker += 1);
    const worker = await this.worker();
    await expect.poll(() => worker.evaluate(() => (globalThis as Counted).melvoShownCount ?? 0)).toBeGreaterThanOrEqual(wanted);
    return worker.evaluate(listShown);
  }

  /** What is shown now, oldest first (read in the page). */
  async shown(): Promise<ShownNotification[]> {
    return this.page.evaluate(listShown);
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
        if (notification === undefined) throw new Error(`No notification is shown under "${wanted}"`);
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
