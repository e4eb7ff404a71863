import type { Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { notFoundIds } from '../../src/shell/notFoundTestIds';

/** The browser's address bar: the app's address now, and a typed address opened afresh. */
export class AddressBar {
  constructor(readonly page: Page) {}

  /** The path of the page's address ("/practice/part/1/level/2"). */
  path(): string {
    return new URL(this.page.url()).pathname;
  }

  /** Opens an address as a new visit would: the app starts there. */
  async open(path: string): Promise<void> {
    await this.page.goto(path);
  }
}

/**
 * What a screen shows when its address names nothing, or a thing that is not there. A screen beneath may show it
 * too (hidden), so only the one in front counts.
 */
export class NotFoundScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'NotFound');
  }

  get line() {
    return this.byTestId(notFoundIds.notice.line).filter({ visible: true });
  }

  get homeButton() {
    return this.byTestId(notFoundIds.notice.home).filter({ visible: true });
  }
}
