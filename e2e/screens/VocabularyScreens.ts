import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';
import { gameHeaderIds, gameListenIds, gameResultIds, rememberWordIds, wordTestIds } from '../../src/vocabulary/gameTestIds';
import { childCategoryIds, vocaListIds } from '../../src/vocabulary/topicTestIds';
import { wordIds } from '../../src/vocabulary/wordCardTestIds';
import { dialogIds } from '../../src/platform/dialogs/dialogTestIds';

/*
 * The vocabulary screens. Screens beneath the top one stay in the page, hidden, so every locator here
 * takes the visible element only.
 */

class VocabularyScreen extends AppScreen {
  protected visible(testID: string): Locator {
    return this.byTestId(testID).filter({ visible: true });
  }
}

/** The topic grid (the root and nested categories). */
export class TopicGridScreen extends VocabularyScreen {
  constructor(page: Page) {
    super(page, 'ChildCategory');
  }

  get headerTitle(): Locator {
    return this.visible(childCategoryIds.header.title);
  }

  get backButton(): Locator {
    return this.visible(childCategoryIds.header.back);
  }

  /** Tile `number` (from 1) of the grid on top. */
  tile(number: number): Locator {
    return this.visible(childCategoryIds.tile(number));
  }

  get bell(): Locator {
    return this.visible(childCategoryIds.header.action);
  }
}

/** A category's lesson links and sub-topics. */
export class SubTopicListScreen extends VocabularyScreen {
  constructor(page: Page) {
    super(page, 'VocaListCategory');
  }

  get headerTitle(): Locator {
    return this.visible(vocaListIds.header.title);
  }

  /** The sub-topic numbered `number` in the list. */
  subTopic(number: number): Locator {
    return this.visible(vocaListIds.topic(number).root);
  }

  /** The percentage written in its ring ("75%"). */
  percentage(number: number): Locator {
    return this.visible(vocaListIds.topic(number).percent.text);
  }

  get bell(): Locator {
    return this.visible(vocaListIds.header.action);
  }

  get backButton(): Locator {
    return this.visible(vocaListIds.header.back);
  }
}

/** A list of word rows: a sub-topic's words or the reminder words. */
class WordRowsScreen extends VocabularyScreen {
  constructor(
    page: Page,
    route: 'VoCabularyListWords' | 'VocaBookmark',
    private readonly prefix: string,
  ) {
    super(page, route);
  }

  get headerTitle(): Locator {
    return this.visible(`${this.prefix}.header.title`);
  }

  get backButton(): Locator {
    return this.visible(`${this.prefix}.header.back`);
  }

  get gameButton(): Locator {
    return this.visible(`${this.prefix}.header.action`);
  }

  /** Row `number` (from 1): tapping it opens the word card. */
  row(number: number): Locator {
    return this.visible(`${this.prefix}.row.${number}.open`);
  }

  word(number: number): Locator {
    return this.visible(`${this.prefix}.row.${number}.word`);
  }

  /** The row's bell, a switch that is on while the word is marked. */
  bell(number: number): Locator {
    return this.visible(`${this.prefix}.row.${number}.bell`);
  }

  /** Every word shown, top to bottom. */
  async words(): Promise<string[]> {
    return this.page.locator(`[data-testid^="${this.prefix}.row."][data-testid$=".word"]`).filter({ visible: true }).allTextContents();
  }
}

export class WordListScreen extends WordRowsScreen {
  constructor(page: Page) {
    super(page, 'VoCabularyListWords', 'wordList');
  }
}

export class ReminderWordsScreen extends WordRowsScreen {
  constructor(page: Page) {
    super(page, 'VocaBookmark', 'vocaBookmark');
  }
}

/** The "Choose game" action sheet, drawn in the page on the web. */
export class GameMenu {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(dialogIds.sheet);
  }

  /** Chooses the entry with this text. */
  async choose(entry: string): Promise<void> {
    await this.root.getByText(entry, { exact: true }).click();
  }
}

/** The word card. */
export class WordCardScreen extends VocabularyScreen {
  constructor(page: Page) {
    super(page, 'Word');
  }

  /** The word and its class ("desk (n)"). */
  get heading(): Locator {
    return this.visible(wordIds.heading);
  }

  get front(): Locator {
    return this.visible(wordIds.front);
  }

  get back(): Locator {
    return this.visible(wordIds.back);
  }

  get meaning(): Locator {
    return this.visible(wordIds.meaning);
  }

  get flipButton(): Locator {
    return this.visible(wordIds.flip);
  }

  get nextButton(): Locator {
    return this.visible(wordIds.next);
  }

  get previousButton(): Locator {
    return this.visible(wordIds.previous);
  }

  get backButton(): Locator {
    return this.visible(wordIds.header.back);
  }
}

/** What the three games share: the header with its counts, and the result dialog. */
class GameScreen extends VocabularyScreen {
  /** "3/20". */
  get position(): Locator {
    return this.visible(gameHeaderIds.position);
  }

  get closeButton(): Locator {
    return this.visible(gameHeaderIds.close);
  }

  get result(): Locator {
    return this.page.getByTestId(gameResultIds.root);
  }

  get verdict(): Locator {
    return this.page.getByTestId(gameResultIds.verdict);
  }

  /** "7 CORRECT AND 3 WRONG". */
  get score(): Locator {
    return this.page.getByTestId(gameResultIds.score);
  }

  async backToTopics(): Promise<void> {
    await this.page.getByTestId(gameResultIds.topics).click();
  }
}

export class MeaningGameScreen extends GameScreen {
  constructor(page: Page) {
    super(page, 'RememberWord');
  }

  get word(): Locator {
    return this.visible(rememberWordIds.word);
  }

  /** The option (1-4, top to bottom) that reads `meaning`. */
  optionReading(meaning: string): Locator {
    return this.page.locator('[data-testid^="rememberWord.option."]').filter({ visible: true }).getByText(meaning, { exact: true });
  }

  /** "Check", then "Next", and "Close" after the last check. */
  get button(): Locator {
    return this.visible(rememberWordIds.button);
  }
}

export class ListenGameScreen extends GameScreen {
  constructor(page: Page) {
    super(page, 'GameListen');
  }

  get meaning(): Locator {
    return this.visible(gameListenIds.meaning);
  }

  get answerBox(): Locator {
    return this.visible(gameListenIds.answer);
  }

  async answer(text: string): Promise<void> {
    await this.answerBox.fill(text);
    await this.visible(gameListenIds.enter).click();
  }
}

export class MatchGameScreen extends GameScreen {
  constructor(page: Page) {
    super(page, 'WordTest');
  }

  /** The card showing the word itself ("Word: desk") or the meaning ("Meaning: …"). */
  card(label: string): Locator {
    return this.page.locator('[data-testid^="wordTest.card."]').filter({ visible: true }).and(this.page.getByLabel(label, { exact: true }));
  }

  /** The spoken labels of the four cards, places 1 to 4. */
  async cardLabels(): Promise<string[]> {
    const labels: string[] = [];
    for (let place = 1; place <= 4; place += 1) {
      labels.push((await this.visible(wordTestIds.card(place).root).getAttribute('aria-label')) ?? '');
    }
    return labels;
  }
}
