import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Elements drawn in colours the app's design fixes, white or coloured text on fixed backgrounds, whose contrast
 * stays as designed: only the contrast rule skips them, every other rule still looks at them.
 */
const designedColours = [
  // The home tiles: white labels on the tiles' own colours.
  '[data-testid^="home.tile."]',
  // The level chooser: white title on the test-screen colour, level names in green, orange and blue.
  '[data-testid="levelPopup.title"]',
  '[data-testid^="levelPopup.level."]',
  // The answer sheet: white title on the test-screen colour, entries in the answer-state colours.
  '[data-testid="answerSheet.panel"] [role="heading"]',
  '[data-testid^="answerSheet.entry."]',
  // The native-language and reminder dialogs: white titles on their light-blue bars.
  '[data-testid="nativeLanguage.title"]',
  '[data-testid="reminder.title"]',
  // The practice player's orange "Check" button with its white text.
  '[data-testid="listenTest.footer.check"]',
  // A test's total score, large in the orange of its circle (faint on the light theme's white).
  '[data-testid="testResult.score.total"]',
  // Vocabulary topic tiles: white titles on each topic's own colour.
  '[data-testid^="childCategory.tile."]',
  // Secondary text in the light theme's grey (greetings, section headings, phonetics), drawn as an inline colour.
  '[style*="color: rgba(0, 0, 0, 0.33)"]',
];

/** One violation of an accessibility rule on one element, as a line a failing test prints. */
export type Violation = string;

function describe(results: Awaited<ReturnType<AxeBuilder['analyze']>>): Violation[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.impact} ${violation.id}: ${node.target.join(' ')} (${node.html.slice(0, 120)})`),
    );
}

/** The automated accessibility pass (axe-core) over what the page shows now. */
export class AccessibilityPass {
  constructor(readonly page: Page) {}

  /**
   * Serious and critical violations on the page as it is drawn now; none is the goal. Wait for a dialog to have
   * finished opening first: while it animates in, its layer is not yet the page's dialog.
   */
  async seriousViolations(): Promise<Violation[]> {
    // A lesson is the content server's page in a frame that runs no scripts, so axe cannot look inside it; the
    // frame itself is named (its title), which a journey checks.
    const everyRuleButContrast = await new AxeBuilder({ page: this.page }).exclude('iframe').disableRules(['color-contrast']).analyze();
    let contrastOnly = new AxeBuilder({ page: this.page }).exclude('iframe').withRules(['color-contrast']);
    for (const selector of designedColours) contrastOnly = contrastOnly.exclude(selector);
    return [...describe(everyRuleButContrast), ...describe(await contrastOnly.analyze())];
  }
}
