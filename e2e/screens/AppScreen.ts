import type { Locator, Page } from '@playwright/test';
import type { RouteName } from '../../src/navigation/routes';
import { dialogIds } from '../../src/platform/dialogs/dialogTestIds';
import { singleTabIds } from '../../src/database/storeTestIds';
import { loadingOverlayId } from '../../src/ui/pieceTestIds';

/** What every screen object shares: the page and the screen's own root, named by its route. */
export class AppScreen {
  constructor(
    readonly page: Page,
    readonly route: RouteName,
  ) {}

  /** The screen's root view ("screen.<route>"). */
  get root(): Locator {
    return screenRoot(this.page, this.route);
  }

  protected byTestId(testID: string): Locator {
    return this.page.getByTestId(testID);
  }
}

/** The root view of any route's screen, e.g. one that is still a placeholder. */
export function screenRoot(page: Page, route: RouteName): Locator {
  return page.getByTestId(`screen.${route}`);
}

/** Pieces drawn above every screen: the toast, the loading overlay, the single-tab notice. */
export class AppChrome {
  constructor(readonly page: Page) {}

  get toast(): Locator {
    return this.page.getByTestId(dialogIds.toast);
  }

  /** The line screen readers were last told, unseen. */
  get announcement(): Locator {
    return this.page.getByTestId(dialogIds.announcement);
  }

  /** The app's alert: its title, message and buttons. */
  get alert(): Locator {
    return this.page.getByTestId(dialogIds.alert);
  }

  alertButton(text: string): Locator {
    return this.alert.getByRole('button', { name: text, exact: true });
  }

  get loadingOverlay(): Locator {
    return this.page.getByTestId(loadingOverlayId);
  }

  get singleTabMessage(): Locator {
    return this.page.getByTestId(singleTabIds.message);
  }
}

/** How far a scrolling view is scrolled down, in pixels. */
export function scrollOffset(view: Locator): Promise<number> {
  return view.evaluate((element) => element.scrollTop);
}

/** Scrolls a scrolling view down by `pixels` (or to its end if nearer), as a wheel or a finger would; gives the offset reached. */
export async function scrollDown(view: Locator, pixels: number): Promise<number> {
  await view.evaluate((element, by) => {
    element.scrollTop += by;
  }, pixels);
  return scrollOffset(view);
}

/** Whether `inner` lies wholly inside `outer` as drawn (nothing of it cut off or needing a scroll). */
export async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (a === null || b === null) return false;
  return a.y >= b.y - 0.5 && a.y + a.height <= b.y + b.height + 0.5 && a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
}
