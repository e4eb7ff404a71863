import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { ListQuestionScreen } from './SkillTestScreen';
import { listQuestionIds } from '../../src/practice/listQuestionTestIds';
import { listenTestIds } from '../../src/practice/listenTestTestIds';
import { answerSheetIds, questionIds, shortcutsIds } from '../../src/questions/pieceTestIds';

/** The practice player: one question set answered, checked and reviewed. */
export class ListenTestScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListenTest');
  }

  /** "current/items", e.g. 1/10. */
  get position(): Locator {
    return this.byTestId(listenTestIds.header.position);
  }

  get closeButton(): Locator {
    return this.byTestId(listenTestIds.header.close);
  }

  get answerSheetButton(): Locator {
    return this.byTestId(listenTestIds.header.sheet);
  }

  /** The "?" list of keyboard shortcuts. */
  get shortcutList(): Locator {
    return this.byTestId(shortcutsIds.root);
  }

  get answerSheet(): Locator {
    return this.page.getByTestId(answerSheetIds.root);
  }

  get answerSheetClose(): Locator {
    return this.page.getByTestId(answerSheetIds.close);
  }

  get checkButton(): Locator {
    return this.byTestId(listenTestIds.footer.check);
  }

  get nextButton(): Locator {
    return this.byTestId(listenTestIds.footer.next);
  }

  get previousButton(): Locator {
    return this.byTestId(listenTestIds.footer.previous);
  }

  /** Option A-D of question `number` (from 0), a radio button. */
  option(number: number, letter: 'A' | 'B' | 'C' | 'D'): Locator {
    return this.byTestId(questionIds.answer(number, letter).root);
  }

  optionText(number: number, letter: 'A' | 'B' | 'C' | 'D'): Locator {
    return this.byTestId(questionIds.answer(number, letter).text);
  }

  /** The item's picture frame; it appears once the picture file is on the device. */
  get picture(): Locator {
    return this.byTestId(questionIds.image.root);
  }

  get explanation(): Locator {
    return this.byTestId(questionIds.explain);
  }

  get transcript(): Locator {
    return this.byTestId(questionIds.transcript);
  }

  /** Elapsed time of the audio bar, "mm:ss". */
  get audioElapsed(): Locator {
    return this.byTestId(listenTestIds.audioBar.elapsed);
  }

  /** A scrolling pane of the item: the whole item, or the passage and the questions beside or above each other. */
  pane(kind: 'whole' | 'passage' | 'questions'): Locator {
    return this.byTestId(listenTestIds.pane[kind]);
  }

  /** Where the item's panes are drawn, between the top bar and the footer. */
  get content(): Locator {
    return this.byTestId(listenTestIds.content);
  }

  get translateLink(): Locator {
    return this.byTestId(questionIds.translate);
  }

  /** How many items of the set were left out as broken. */
  get skippedLine(): Locator {
    return this.byTestId(listenTestIds.skipped);
  }

  /** The line shown instead of the set when it could not be had or nothing in it can be shown. */
  get unavailableLine(): Locator {
    return this.byTestId(listenTestIds.unavailable.line);
  }

  get retryButton(): Locator {
    return this.byTestId(listenTestIds.unavailable.retry);
  }

  async answer(number: number, letter: 'A' | 'B' | 'C' | 'D'): Promise<void> {
    await this.option(number, letter).click();
  }

  async check(): Promise<void> {
    await this.checkButton.click();
  }

  async close(): Promise<void> {
    await this.closeButton.click();
  }
}

/** The question-set list with the score a practised set shows. */
export class PractisedSetList extends ListQuestionScreen {
  /** "right/total" of a learned set. */
  rowScore(set: number): Locator {
    return this.byTestId(listQuestionIds.row(set).score);
  }
}
