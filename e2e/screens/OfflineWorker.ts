import type { Page } from '@playwright/test';

/** The worker the web build installs so the app opens without a connection. */
export class OfflineWorker {
  constructor(readonly page: Page) {}

  /** Waits until the worker is ready (the build precached) and controls this page, so it may go offline. */
  async controlsThePage(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller === null) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
  }
}
