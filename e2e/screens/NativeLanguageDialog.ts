import type { Locator, Page } from '@playwright/test';

/** The native-language chooser: asked at first start, opened again from Settings. */
export class NativeLanguageDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('nativeLanguage.dialog');
  }

  get title(): Locator {
    return this.page.getByTestId('nativeLanguage.title');
  }

  get backdrop(): Locator {
    return this.page.getByTestId('nativeLanguage.backdrop');
  }

  get search(): Locator {
    return this.page.getByTestId('nativeLanguage.search');
  }

  row(code: string): Locator {
    return this.page.getByTestId(`nativeLanguage.row.${code}`);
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
