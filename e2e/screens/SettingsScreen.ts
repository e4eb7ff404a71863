import { expect, type Locator, type Page } from '@playwright/test';
import { progressBackupIds } from '../../src/settings/progressBackupIds';
import { AppScreen } from './AppScreen';
import { languageIds } from '../../src/settings/languageTestIds';
import { reminderIntervalIds, settingIds } from '../../src/settings/settingTestIds';

/** The rows of the settings screen, by their test-id names. */
export type SettingRowName = 'nativeLanguage' | 'reminder' | 'sound' | 'darkMode' | 'language' | 'reset' | 'feedback' | 'update' | 'share' | 'rate' | 'about';

export class SettingsScreen extends AppScreen {
  constructor(page: Page) {
    super(page, 'Setting');
  }

  get headerTitle(): Locator {
    return this.byTestId(settingIds.header.title);
  }

  row(name: SettingRowName): Locator {
    return this.byTestId(settingIds.row(name).root);
  }

  rowLabel(name: SettingRowName): Locator {
    return this.byTestId(settingIds.row(name).label);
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
    return this.byTestId(languageIds.row(code));
  }

  checkMark(code: 'en' | 'vn'): Locator {
    return this.byTestId(languageIds.check(code));
  }
}

/** The reminder-interval chooser opened from Settings. */
export class ReminderIntervalDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(reminderIntervalIds.root);
  }

  option(index: number): Locator {
    return this.page.getByTestId(reminderIntervalIds.option(index));
  }
}

/** The two progress rows of the settings screen. */
export class ProgressBackupRows {
  constructor(readonly page: Page) {}

  get backUp(): Locator {
    return this.page.getByTestId(progressBackupIds.backUpRow);
  }

  get restore(): Locator {
    return this.page.getByTestId(progressBackupIds.restoreRow);
  }

  /** Backs up and keeps the downloaded file at `savedAs`. */
  async backUpInto(savedAs: string): Promise<void> {
    const [download] = await Promise.all([this.page.waitForEvent('download'), this.backUp.click()]);
    await download.saveAs(savedAs);
  }

  /** Starts a restore and picks the file at `path` in the browser's file dialog. */
  async restoreFrom(path: string): Promise<void> {
    const [chooser] = await Promise.all([this.page.waitForEvent('filechooser'), this.restore.click()]);
    await chooser.setFiles(path);
  }
}

/** What a picked progress file holds, and the choice of merge or replace. */
export class RestoreProgressDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(progressBackupIds.dialog);
  }

  get madeOn(): Locator {
    return this.page.getByTestId(progressBackupIds.madeOn);
  }

  get counts(): Locator {
    return this.page.getByTestId(progressBackupIds.counts);
  }

  get merge(): Locator {
    return this.page.getByTestId(progressBackupIds.merge);
  }

  get replace(): Locator {
    return this.page.getByTestId(progressBackupIds.replace);
  }

  get confirmReplace(): Locator {
    return this.page.getByTestId(progressBackupIds.confirmReplace);
  }

  /** Resolves once the dialog has finished opening: only then is its layer the page's dialog. */
  async opened(): Promise<void> {
    await expect(this.page.getByRole('dialog')).toBeVisible();
    await expect(this.page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  }
}
