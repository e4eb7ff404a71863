import type { Locator, Page } from '@playwright/test';
import { nativeLanguageIds } from '../../src/settings/nativeLanguageTestIds';

/** The native-language chooser: asked at first start, opened again from Settings. */
export class NativeLanguageDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(nativeLanguageIds.root);
  }

  get title(): Locator {
    return this.page.getByTestId(nativeLanguageIds.title);
  }

  get backdrop(): Locator {
    return this.page.getByTestId(nativeLanguageIds.backdrop);
  }

  get search(): Locator {
    return this.page.getByTestId(nativeLanguageIds.search);
  }

  row(code: string): Locator {
    return this.page.getByTestId(nativeLanguageIds.row(code));
  }

  /** Taps beside the panel, where the backdrop shows. */
  async tapOutside(): Promise<void> {
    await this.backdrop.click({ position: { x: 5, y: 5 } });
  }

  /** Types `search` into the search field and picks the language with that code. */
  async choose(search: string, code: string): Promise<void> {
    await this.search.fill(search);
    await this.row(code).click();
  }
}
