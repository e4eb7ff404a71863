import type { Locator, Page } from '@playwright/test';
import { AppScreen } from './AppScreen';

/** The rows of the settings screen, by their test-id names. */
export type SettingRowName = 'nativeLanguage' | 'reminder' | 'sound' | 'darkMode' | 'language' | 'reset' | 'feedback' | 'update' | 'share' | 'rate' | 'about';

export class SettingsScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Setting');
  }

  get headerTitle(): Locator {
    return this.byTestId('setting.header.title');
  }

  row(name: SettingRowName): Locator {
    return this.byTestId(`setting.row.${name}`);
  }

  rowLabel(name: SettingRowName): Locator {
    return this.byTestId(`setting.row.${name}.label`);
  }

  /** The screen's background colour as the browser draws it ("rgb(…)"). */
  background(): Promise<string> {
    return this.root.evaluate((element) => getComputedStyle(element).backgroundColor);
  }
}

/** The interface-language chooser opened from Settings. */
export class LanguageScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Language');
  }

  row(code: 'en' | 'vn'): Locator {
    return this.byTestId(`language.row.${code}`);
  }

  checkMark(code: 'en' | 'vn'): Locator {
    return this.byTestId(`language.row.${code}.check`);
  }
}

/** The reminder-interval chooser opened from Settings. */
export class ReminderIntervalDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('reminder.dialog');
  }

  option(index: number): Locator {
    return this.page.getByTestId(`reminder.option.${index}`);
  }
}
