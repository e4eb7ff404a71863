/*
 * Gives tests locators for the progress screen's estimate, stored tests, figures per part and
 * activity summary. It neither clicks nor waits, so actions and assertions stay with the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { progressIds } from '../../src/progress/progressTestIds';
import { AppScreen } from './AppScreen';

export class ProgressScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Progress');
  }

  get estimate(): Locator {
    return this.byTestId(progressIds.estimate);
  }

  get noTestsYet(): Locator {
    return this.byTestId(progressIds.testsEmpty);
  }

  get chart(): Locator {
    return this.byTestId(progressIds.testsChart);
  }

  get totalFigures(): Locator {
    return this.byTestId(progressIds.testsTotal);
  }

  /** A stored test in the list beneath the chart, oldest first. */
  testPoint(index: number): Locator {
    return this.byTestId(progressIds.testPoint(index));
  }

  partCounts(part: number): Locator {
    return this.byTestId(progressIds.partCounts(part));
  }

  partPercent(part: number): Locator {
    return this.byTestId(progressIds.partPercent(part));
  }

  partBar(part: number): Locator {
    return this.byTestId(progressIds.partBar(part));
  }

  get activitySummary(): Locator {
    return this.byTestId(progressIds.activitySummary);
  }

  get backButton(): Locator {
    // `progressIds.header` serves as a prefix, with ".back" added by hand. If the header's suffix
    // changed, the type check would still pass and the locator would match nothing.
    return this.byTestId(`${progressIds.header}.back`);
  }
}
