import type { Locator, Page } from '@playwright/test';

/** Where the keyboard's focus is, and moving it as a keyboard user does. */
export class KeyboardFocus {
  constructor(readonly page: Page) {}

  /** The test id of the focused element; null when it has none (the page itself). */
  focusedTestId(): Promise<string | null> {
    return this.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  }

  /** Whether the focused element lies inside `container`. */
  isFocusWithin(container: Locator): Promise<boolean> {
    return container.evaluate((element) => element.contains(document.activeElement));
  }

  /** Presses Tab (or Shift+Tab) `times` times and gives the test ids focused after each press. */
  async tab(times: number, backwards = false): Promise<(string | null)[]> {
    const visited: (string | null)[] = [];
    for (let press = 0; press < times; press += 1) {
      await this.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
      visited.push(await this.focusedTestId());
    }
    return visited;
  }

  async press(key: 'Enter' | 'Space' | 'Escape'): Promise<void> {
    await this.page.keyboard.press(key === 'Space' ? ' ' : key);
  }
}
