import type { Locator, Page } from '@playwright/test';
import type { RouteName } from '../../navigation/routes';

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
    return this.page.getByTestId('dialog.toast');
  }

  /** The app's alert: its title, message and buttons. */
  get alert(): Locator {
    return this.page.getByTestId('dialog.alert');
  }

  alertButton(text: string): Locator {
    return this.alert.getByRole('button', { name: text, exact: true });
  }

  get loadingOverlay(): Locator {
    return this.page.getByTestId('loading.overlay');
  }

  get singleTabMessage(): Locator {
    return this.page.getByTestId('singleTab.message');
  }
}
