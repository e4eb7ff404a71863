import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { levelPopupIds, skillTestIds } from '../../src/practice/skillTestTestIds';
import { listQuestionIds } from '../../src/practice/listQuestionTestIds';

export class SkillTestScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'SkillTest');
  }

  get headerTitle(): Locator {
    return this.byTestId(skillTestIds.header.title);
  }

  /** "Level: INTERMEDIATE": the level the unit counts belong to. */
  get levelLine(): Locator {
    return this.byTestId(skillTestIds.level);
  }

  /** The header's level button. */
  get levelButton(): Locator {
    return this.byTestId(skillTestIds.header.action);
  }

  /** The header's back button. */
  get backButton(): Locator {
    return this.byTestId(skillTestIds.header.back);
  }

  /** On the web, where the list cannot be pulled down, the button that fetches the counts again. */
  get refreshButton(): Locator {
    return this.byTestId(skillTestIds.refresh);
  }

  /** The row of part 1-8. */
  row(part: number): Locator {
    return this.byTestId(skillTestIds.row(part).root);
  }

  rowTitle(part: number): Locator {
    return this.byTestId(skillTestIds.row(part).title);
  }

  rowUnits(part: number): Locator {
    return this.byTestId(skillTestIds.row(part).units);
  }
}

/** The level chooser of the skill test. */
export class LevelPopup {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(levelPopupIds.root);
  }

  level(level: 1 | 2 | 3): Locator {
    return this.page.getByTestId(levelPopupIds.level(level));
  }

  checkMark(level: 1 | 2 | 3): Locator {
    return this.page.getByTestId(levelPopupIds.check(level));
  }

  get closeButton(): Locator {
    return this.page.getByTestId(levelPopupIds.close);
  }

  get title(): Locator {
    return this.page.getByTestId(levelPopupIds.title);
  }
}

/** The question sets of one part. */
export class ListQuestionScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListQuestion');
  }

  get headerTitle(): Locator {
    return this.byTestId(listQuestionIds.header.title);
  }

  get backButton(): Locator {
    return this.byTestId(listQuestionIds.header.back);
  }

  /** The row of question set 1, 2, … */
  row(set: number): Locator {
    return this.byTestId(listQuestionIds.row(set).root);
  }

  rowName(set: number): Locator {
    return this.byTestId(listQuestionIds.row(set).name);
  }

  rowUnlearned(set: number): Locator {
    return this.byTestId(listQuestionIds.row(set).unlearned);
  }

  /** Every set's row, in order. */
  get rows(): Locator {
    return this.page.getByTestId(/^listQuestion\.row\.\d+$/);
  }

  /** The mark of a set whose page, pictures and audio are all on the device. */
  rowOfflineReady(set: number): Locator {
    return this.byTestId(listQuestionIds.row(set).offlineReady);
  }

  get downloadAllButton(): Locator {
    return this.byTestId(listQuestionIds.download.start);
  }

  /** The question before the download: how many files and how much. */
  get downloadQuestionText(): Locator {
    return this.byTestId(listQuestionIds.download.questionText);
  }

  get downloadQuestionStart(): Locator {
    return this.byTestId(listQuestionIds.download.questionStart);
  }

  get downloadProgress(): Locator {
    return this.byTestId(listQuestionIds.download.progress);
  }

  get downloadStatus(): Locator {
    return this.byTestId(listQuestionIds.download.status);
  }
}
