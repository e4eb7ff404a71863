import { test as base } from '@playwright/test';
import { settingsTable, type SettingName, type SettingValue } from '../src/prefs/settingsTable';
import { HomeScreen, NativeLanguageDialog } from './screens';

/** Settings a journey starts with, by setting name; stored under the app's own keys and in its own text form. */
export type StoredSettings = { [Name in SettingName]?: SettingValue<Name> };

const isSettingName = (name: string): name is SettingName => Object.hasOwn(settingsTable, name);

function entryFor<Name extends SettingName>(settings: StoredSettings, name: Name): [string, string] | undefined {
  const value = settings[name];
  if (value === undefined) return undefined;
  const rule = settingsTable[name];
  return [rule.key, rule.write(value)];
}

/** The key-value entries the app would have written for these settings. */
export function storedEntries(settings: StoredSettings): Record<string, string> {
  const entries = Object.keys(settings)
    .filter(isSettingName)
    .map((name) => entryFor(settings, name))
    .filter((entry) => entry !== undefined);
  return Object.fromEntries(entries);
}

type Fixtures = {
  /**
   * Opens the app as a user who has been here before: a native language is stored (English unless told), so
   * the first-start question stays away; `settings` adds what else that user had set. The entries are written
   * before the app loads, and only where nothing is stored yet, so what the app stores itself survives a reload.
   */
  returningUser: (settings?: StoredSettings) => Promise<HomeScreen>;
  /** Opens the app on a fresh profile and answers the first-start question with English. */
  firstStartInEnglish: () => Promise<HomeScreen>;
};

export const test = base.extend<Fixtures>({
  returningUser: async ({ page }, provide) => {
    await provide(async (settings = {}) => {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        }
      }, storedEntries({ languageNative: 'en', ...settings }));
      const home = new HomeScreen(page);
      await home.open();
      return home;
    });
  },
  firstStartInEnglish: async ({ page }, provide) => {
    await provide(async () => {
      const home = new HomeScreen(page);
      await home.open();
      const dialog = new NativeLanguageDialog(page);
      await base.expect(dialog.root).toBeVisible();
      await dialog.choose('english', 'en');
      await base.expect(dialog.root).toBeHidden();
      return home;
    });
  },
});

export { expect } from '@playwright/test';
