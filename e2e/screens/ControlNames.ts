import type { Page } from '@playwright/test';
import { en } from '../../src/i18n/strings/en';
import { vn } from '../../src/i18n/strings/vn';

const wordsOf = (texts: Iterable<string>) =>
  new Set([...texts].flatMap((text) => text.replace(/\{\d+\}/g, ' ').match(/[A-Za-z]{3,}/g) ?? []).map((word) => word.toLowerCase()));

/**
 * Words that only the English interface uses: every word of the English table that no Vietnamese text carries
 * ("Mini Test", "Answer Sheet" and the like are the same in both and drop out).
 */
const vietnameseWords = wordsOf(Object.values(vn));
const englishOnlyWords = new Set([...wordsOf(Object.values(en))].filter((word) => !vietnameseWords.has(word)));

/** What a screen reader and the eye get from the controls on the page: their names and their visible texts. */
export class ControlNames {
  constructor(readonly page: Page) {}

  /** The name and visible text of every button, link, slider, switch, menu entry and timer on the page. */
  async all(): Promise<string[]> {
    return this.page
      .locator('[role=button], [role=link], [role=slider], [role=switch], [role=menuitem], [role=timer], button, a')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => (node as HTMLElement).offsetParent !== null || node.getClientRects().length > 0)
          .flatMap((node) => [node.getAttribute('aria-label') ?? '', node.getAttribute('aria-valuetext') ?? '', (node as HTMLElement).innerText ?? ''])
          .map((text) => text.trim())
          .filter((text) => text !== ''),
      );
  }

  /**
   * The names that carry a word only the English interface uses, after taking out `content` (question texts,
   * the words of a word card: English in both interfaces).
   */
  async english(content: readonly string[] = []): Promise<string[]> {
    const names = await this.all();
    return names.filter((name) => {
      const rest = content.reduce((text, piece) => (piece === '' ? text : text.split(piece).join(' ')), name);
      return [...wordsOf([rest])].some((word) => englishOnlyWords.has(word));
    });
  }
}
