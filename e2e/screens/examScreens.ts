import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

/** The mini or full test list. */
export class ListExamScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'ListExam');
  }

  category(position: number): Locator {
    return this.byTestId(`listExam.category.${position}`);
  }

  /** Test n (1-based) of the list. */
  test(n: number): Locator {
    return this.byTestId(`listExam.test.${n}`);
  }

  testScore(n: number): Locator {
    return this.byTestId(`listExam.test.${n}.score`);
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
    return this.byTestId(`listSubCategory.row.${n}`);
  }

  /** The row's download or delete button. */
  button(n: number): Locator {
    return this.byTestId(`listSubCategory.row.${n}.button`);
  }

  /** The picture on the row's button names what it does (icon_download, icon_trash). */
  buttonPicture(n: number): Locator {
    return this.button(n).locator('img');
  }

  downloadProgress(n: number): Locator {
    return this.byTestId(`listSubCategory.row.${n}.download`);
  }
}

/** The results of one test. */
export class TestResultScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'TestResult');
  }

  get total(): Locator {
    return this.byTestId('testResult.score.total');
  }

  get listening(): Locator {
    return this.byTestId('testResult.score.listening');
  }

  get reading(): Locator {
    return this.byTestId('testResult.score.reading');
  }

  partPercent(part: number): Locator {
    return this.byTestId(`testResult.part.${part}.percent`);
  }

  /** The first button: the review of the last attempt. */
  get reviewButton(): Locator {
    return this.byTestId('testResult.review');
  }

  /** The second button: "Start", or "Review" right after a submission. */
  get startButton(): Locator {
    return this.byTestId('testResult.start');
  }
}

/** The timed test. */
export class ExamScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Exam');
  }

  get counter(): Locator {
    return this.byTestId('exam.header.counter');
  }

  get clock(): Locator {
    return this.byTestId('exam.timer');
  }

  get submitButton(): Locator {
    return this.byTestId('exam.header.submit');
  }

  get closeButton(): Locator {
    return this.byTestId('exam.header.close');
  }

  /** "Yes" on the question asked before a running test is left. */
  get confirmLeaveButton(): Locator {
    return this.byTestId('exam.leave.yes');
  }

  /** Submit's question: the unanswered count and the time left. */
  get submitQuestion(): Locator {
    return this.byTestId('exam.submitDialog.message');
  }

  get confirmSubmitButton(): Locator {
    return this.byTestId('exam.submitDialog.submit');
  }

  get cancelSubmitButton(): Locator {
    return this.byTestId('exam.submitDialog.cancel');
  }

  get nextButton(): Locator {
    return this.byTestId('exam.footer.next');
  }

  get nextArrow(): Locator {
    return this.byTestId('exam.footer.nextArrow');
  }

  /** The option of a question (0-based number) with its letter. */
  option(question: number, letter: 'A' | 'B' | 'C' | 'D'): Locator {
    return this.byTestId(`question.answer.${question}.${letter}`);
  }

  /** Where the item is drawn, between the header and the footer. */
  get content(): Locator {
    return this.byTestId('exam.content');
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
    const entry = this.page.getByTestId(`answerSheet.entry.${question}`);
    // The sheet draws its cells in batches as it scrolls.
    const panel = this.page.getByTestId('answerSheet.panel');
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
    return this.page.getByTestId('dialog.alert');
  }

  button(text: string | RegExp): Locator {
    return this.root.getByRole('button', { name: text });
  }
}
