import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { homeIds } from '../../src/shell/home/homeTestIds';

/** The tiles of the home screen, by their test-id names. */
export type HomeTile = 'skillTest' | 'miniTest' | 'fullTest' | 'vocabulary' | 'grammar' | 'syntaxa';

export class HomeScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Home');
  }

  /** Opens the app at its address (a reload when it is open already). */
  async open(): Promise<void> {
    await this.page.goto('/');
  }

  tile(name: HomeTile): Locator {
    return this.byTestId(homeIds.tile(name));
  }

  get settingsButton(): Locator {
    return this.byTestId(homeIds.settings);
  }

  get progressButton(): Locator {
    return this.byTestId(homeIds.progress);
  }

  async openTile(name: HomeTile): Promise<void> {
    await this.tile(name).click();
  }

  async openSettings(): Promise<void> {
    await this.settingsButton.click();
  }
}
