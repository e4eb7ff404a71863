import type { Locator, Page } from '@playwright/test';

/** The smallest target a finger hits reliably, in CSS pixels. */
export const MIN_TARGET = 44;

/** The touch targets of what the page shows: buttons, radios, links and switches, and their boxes. */
export class TouchTargets {
  constructor(readonly page: Page) {}

  /** Every control within `scope` (the page unless given) whose box is under 44 × 44, named by its test id or label. */
  async tooSmall(scope?: Locator): Promise<string[]> {
    const root = scope ?? this.page.locator('body');
    return root.locator('[role=button], [role=radio], [role=link], [role=switch], button, a').evaluateAll(
      (nodes, min) =>
        nodes
          .map((node) => ({ node, box: node.getBoundingClientRect() }))
          .filter(({ box }) => box.width > 0 && box.height > 0)
          .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
          .map(({ node, box }) => `${node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? node.textContent ?? ''} ${Math.round(box.width)}×${Math.round(box.height)}`),
      MIN_TARGET,
    );
  }
}
