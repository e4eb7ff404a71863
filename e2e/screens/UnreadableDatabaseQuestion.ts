/*
 * Gives a test the dialog's root and reason as locators for its own assertions, while each of the
 * two answers is a method that only clicks its button and leaves waiting for the outcome to the
 * caller.
 */
import type { Locator, Page } from '@playwright/test';
import { unreadableDatabaseIds } from '../../src/database/storeTestIds';

/** The question that covers the app when its database file is refused (store/UnreadableDatabaseNotice.tsx). */
export class UnreadableDatabaseQuestion {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(unreadableDatabaseIds.root);
  }

  get reason(): Locator {
    return this.page.getByTestId(unreadableDatabaseIds.reason);
  }

  async moveAside(): Promise<void> {
    await this.page.getByTestId(unreadableDatabaseIds.moveAside).click();
  }

  async keep(): Promise<void> {
    await this.page.getByTestId(unreadableDatabaseIds.keep).click();
  }
}
