import type { FrameLocator, Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { grammarDetailIds, listGrammarIds } from '../../src/grammar/grammarTestIds';

/** "1. Verb tenses" → "Verb tenses". */
export const entryName = (rowText: string | null): string => (rowText ?? '').replace(/^\d+\. /, '');

/** A grammar lesson list, the top one or a group's; the lists beneath the top one stay in the page, hidden. */
export class ListGrammarScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListGrammar');
  }

  private visible(testID: string): Locator {
    return this.byTestId(testID).filter({ visible: true });
  }

  get headerTitle(): Locator {
    return this.visible(listGrammarIds.header.title);
  }

  get backButton(): Locator {
    return this.visible(listGrammarIds.header.back);
  }

  /** Row `number` (from 1) of the list on top. */
  row(number: number): Locator {
    return this.visible(listGrammarIds.row(number).root);
  }

  /** Its text: the number, ". " and the entry's name. */
  rowName(number: number): Locator {
    return this.visible(listGrammarIds.row(number).name);
  }

  get failedLine(): Locator {
    return this.visible(listGrammarIds.failed.root);
  }
}

/** The article viewer: the header and the article page in its frame. */
export class GrammarDetailScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'GrammarDetail');
  }

  get headerTitle(): Locator {
    return this.byTestId(grammarDetailIds.header.title);
  }

  get pageFrame(): Locator {
    return this.byTestId(grammarDetailIds.page.root);
  }

  /** The article inside the frame. */
  get article(): FrameLocator {
    return this.page.frameLocator('[data-testid="grammarDetail.page"]');
  }

  /** The computed background and text colours of the article's body. */
  async bodyColors(): Promise<[string, string]> {
    return this.article.locator('body').evaluate((body) => [getComputedStyle(body).backgroundColor, getComputedStyle(body).color]);
  }

  /** The computed text size of the article's body in CSS pixels (14pt is 18.6667px). */
  async bodyFontSize(): Promise<string> {
    return this.article.locator('body').evaluate((body) => getComputedStyle(body).fontSize);
  }
}
