import type { Locator, Page } from '@playwright/test';
import { lazyScreenIds } from '../../src/shell/lazyScreenTestIds';

/** What a screen shows while its code loads, and when its code could not be had. */
export class LazyScreenFailure {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(lazyScreenIds.failed);
  }

  get line(): Locator {
    return this.page.getByTestId(lazyScreenIds.notice.line);
  }

  get retryButton(): Locator {
    return this.page.getByTestId(lazyScreenIds.notice.retry);
  }
}
