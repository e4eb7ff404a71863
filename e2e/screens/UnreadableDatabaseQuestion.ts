import type { Locator, Page } from '@playwright/test';

/** The question that covers the app when its database file is refused (store/UnreadableDatabaseNotice.tsx). */
export class UnreadableDatabaseQuestion {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('database.refused');
  }

  get reason(): Locator {
    return this.page.getByTestId('database.refused.reason');
  }

  async moveAside(): Promise<void> {
    await this.page.getByTestId('database.refused.moveAside').click();
  }

  async keep(): Promise<void> {
    await this.page.getByTestId('database.refused.keep').click();
  }
}
