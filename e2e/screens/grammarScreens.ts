import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** A grammar lesson list (the top one or a group's). */
export class GrammarListScreen {
  readonly root: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('screen.ListGrammar');
    this.title = page.getByTestId('listGrammar.header.title');
  }

  /** Waits for the list on top with `title` in its header and its rows loaded. */
  async expectShown(title: string): Promise<void> {
    await expect(this.title.filter({ visible: true })).toHaveText(title);
    await expect(this.page.getByTestId('loading.overlay')).toHaveCount(0);
    await expect(this.rowName(1)).toBeVisible();
  }

  /** The text of row `number` (from 1) of the list on top, "1. " and the name. */
  rowName(number: number): Locator {
    return this.page.getByTestId(`listGrammar.row.${number}.name`).filter({ visible: true });
  }

  async open(number: number): Promise<void> {
    await this.page.getByTestId(`listGrammar.row.${number}`).filter({ visible: true }).click();
  }
}

/** The article viewer: the header and the page in its frame. */
export class GrammarArticleScreen {
  readonly root: Locator;
  readonly title: Locator;
  /** The article page inside the viewer's frame. */
  readonly article: FrameLocator;

  constructor(private readonly page: Page) {
    this.root = page.getByTestId('screen.GrammarDetail');
    this.title = page.getByTestId('grammarDetail.header.title');
    this.article = page.frameLocator('[data-testid="grammarDetail.page"]');
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.title).toHaveText(title);
    await expect(this.page.getByTestId('loading.overlay')).toHaveCount(0);
    await expect(this.article.locator('h1')).toHaveText(title);
  }

  /** The computed text size of the article's body, in CSS pixels (14pt is 18.67px). */
  async bodyFontSize(): Promise<string> {
    return this.article.locator('body').evaluate((body) => getComputedStyle(body).fontSize);
  }
}
