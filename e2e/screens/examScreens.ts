import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { examIds } from '../../src/exam/examTestIds';
import { listExamIds, listSubCategoryIds } from '../../src/exam/testListTestIds';
import { testResultIds } from '../../src/exam/testResultTestIds';
import { answerSheetIds, questionIds } from '../../src/questions/pieceTestIds';
import { dialogIds } from '../../src/platform/dialogs/dialogTestIds';

/** The mini or full test list. */
export class ListExamScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListExam');
  }

  category(position: number): Locator {
    return this.byTestId(listExamIds.category(position).root);
  }

  /** Test n (1-based) of the list. */
  test(n: number): Locator {
    return this.byTestId(listExamIds.test(n).root);
  }

  testScore(n: number): Locator {
    return this.byTestId(listExamIds.test(n).score);
  }

  /** The line shown when the list could not be had, and its Try Again. */
  get failedLine(): Locator {
    return this.byTestId('listExam.failed.line');
  }

  get retryButton(): Locator {
    return this.byTestId('listExam.failed.retry');
  }
}

/** The tests of one category, with their download and delete buttons. */
export class ListSubCategoryScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListSubCategory');
  }

  get headerTitle(): Locator {
    return this.byTestId('listSubCategory.header.title');
  }

  get backButton(): Locator {
    return this.byTestId('listSubCategory.header.back');
  }

  rowName(n: number): Locator {
    return this.byTestId(`listSubCategory.row.${n}.name`);
  }

  row(n: number): Locator {
    return this.byTestId(listSubCategoryIds.row(n).root);
  }

  /** The row's download or delete button. */
  button(n: number): Locator {
    return this.byTestId(listSubCategoryIds.row(n).button);
  }

  /** The picture on the row's button names what it does (icon_download, icon_trash). */
  buttonPicture(n: number): Locator {
    return this.button(n).locator('img');
  }

  downloadProgress(n: number): Locator {
    return this.byTestId(listSubCategoryIds.row(n).download.root);
  }
}

/** The results of one test. */
export class TestResultScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'TestResult');
  }

  get total(): Locator {
    return this.byTestId(testResultIds.score.total);
  }

  get listening(): Locator {
    return this.byTestId(testResultIds.score.listening);
  }

  get reading(): Locator {
    return this.byTestId(testResultIds.score.reading);
  }

  partPercent(part: number): Locator {
    return this.byTestId(testResultIds.part(part).percent);
  }

  /** The first button: the review of the last attempt. */
  get reviewButton(): Locator {
    return this.byTestId(testResultIds.review);
  }

  /** The second button: "Start", or "Review" right after a submission. */
  get startButton(): Locator {
    return this.byTestId(testResultIds.start);
  }
}

/** The timed test. */
export class ExamScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Exam');
  }

  get counter(): Locator {
    return this.byTestId(examIds.header.counter);
  }

  get clock(): Locator {
    return this.byTestId(examIds.timer);
  }

  get submitButton(): Locator {
    return this.byTestId(examIds.header.submit);
  }

  get closeButton(): Locator {
    return this.byTestId(examIds.header.close);
  }

  /** "Yes" on the question asked before a running test is left. */
  get confirmLeaveButton(): Locator {
    return this.byTestId('exam.leave.yes');
  }

  /** Submit's question: the unanswered count and the time left. */
  get submitQuestion(): Locator {
    return this.byTestId(examIds.submitDialog.message);
  }

  get confirmSubmitButton(): Locator {
    return this.byTestId(examIds.submitDialog.submit);
  }

  get cancelSubmitButton(): Locator {
    return this.byTestId(examIds.submitDialog.cancel);
  }

  get nextButton(): Locator {
    return this.byTestId(examIds.footer.next);
  }

  get nextArrow(): Locator {
    return this.byTestId(examIds.footer.nextArrow);
  }

  /** The option of a question (0-based number) with its letter. */
  option(question: number, letter: 'A' | 'B' | 'C' | 'D'): Locator {
    return this.byTestId(questionIds.answer(question, letter).root);
  }

  /** Where the item is drawn, between the header and the footer. */
  get content(): Locator {
    return this.byTestId(examIds.content.root);
  }

  /** Answers the question shown and moves on with "Next". */
  async answerAndGoOn(question: number, letter: 'A' | 'B' | 'C' | 'D'): Promise<void> {
    await this.option(question, letter).click();
    await this.nextButton.click();
  }

  /** Seconds left on the clock. */
  async secondsLeft(): Promise<number> {
    const [minutes, seconds] = (await this.clock.innerText()).split(':').map(Number);
    return minutes * 60 + seconds;
  }

  /** Opens the answer sheet and jumps to a question (0-based number). */
  async jumpTo(question: number): Promise<void> {
    await this.counter.click();
    const entry = this.page.getByTestId(answerSheetIds.entry(question));
    // The sheet draws its cells in batches as it scrolls.
    const panel = this.page.getByTestId(answerSheetIds.panel);
    for (let turn = 0; turn < 30 && (await entry.count()) === 0; turn += 1) {
      await panel.hover();
      await this.page.mouse.wheel(0, 300);
    }
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
  }
}

/** The app's own alert (drawn in the page on the web). */
export class AppAlert {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(dialogIds.alert);
  }

  button(text: string | RegExp): Locator {
    return this.root.getByRole('button', { name: text });
  }
}
