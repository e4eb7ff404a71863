/*
 * Drives the review of queued questions from Home's button, through the queue, to answering,
 * checking and moving on. Locators are looked up again at each use, so they can be taken before
 * their screen is drawn. The click methods resolve when the click is done and don't wait for what
 * it opens, so a test waits on the next locator itself.
 */
import type { Locator, Page } from '@playwright/test';
import { mistakeReviewIds, mistakesEntryIds, mistakesIds } from '../../src/mistakes/mistakeTestIds';
import { AppScreen } from './AppScreen';
import { questionIds } from '../../src/questions/pieceTestIds';

/** Home's way to the review queue, with its count. */
export class MistakesEntry {
  constructor(readonly page: Page) {}

  get button(): Locator {
    return this.page.getByTestId(mistakesEntryIds.entry);
  }

  get count(): Locator {
    return this.page.getByTestId(mistakesEntryIds.badge);
  }
}

/** The queue: a row per part and the review buttons. */
export class MistakesScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Mistakes');
  }

  partRow(part: number): Locator {
    return this.byTestId(mistakesIds.part(part));
  }

  async reviewPart(part: number): Promise<void> {
    // The review button has its own id, apart from the row that `partRow` finds.
    await this.byTestId(mistakesIds.partReview(part)).click();
  }

  async reviewAll(): Promise<void> {
    await this.byTestId(mistakesIds.all).click();
  }

  get empty(): Locator {
    return this.byTestId(mistakesIds.empty);
  }
}

/** A review of queued questions, one item at a time. */
export class MistakeReviewScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'MistakeReview');
  }

  get position(): Locator {
    return this.byTestId(mistakeReviewIds.position);
  }

  /**
   * `number` counts from 0, so `option(0, 'B')` is B of the first question. The ids are those
   * `ListenTestScreen` uses, and the search covers the whole page, not this screen's root.
   */
  option(number: number, letter: 'A' | 'B' | 'C' | 'D'): Locator {
    return this.byTestId(questionIds.answer(number, letter).root);
  }

  get picture(): Locator {
    return this.byTestId(questionIds.image.root);
  }

  get explanation(): Locator {
    return this.byTestId(questionIds.explain);
  }

  get done(): Locator {
    return this.byTestId(mistakeReviewIds.done);
  }

  async check(): Promise<void> {
    await this.byTestId(mistakeReviewIds.check).click();
  }

  async next(): Promise<void> {
    await this.byTestId(mistakeReviewIds.next).click();
  }
}
