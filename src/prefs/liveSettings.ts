import type { InterfaceLanguage, SettingValue } from './settingsTable';

/**
 * The settings the app holds in memory while it runs, by name: the stored ones under their settings-table
 * names and types, and two that live for the run only. `useSetting(name)` gives the value of its name's type.
 */
export type LiveSettings = {
  language: SettingValue<'language'>;
  level: SettingValue<'level'>;
  enableSound: SettingValue<'enableSound'>;
  /** Unset until the dark-mode load runs; colour rules treat unset as off. */
  enableDarkMode: SettingValue<'enableDarkMode'> | undefined;
  /** The native-language code; "en" while none is stored. */
  languageNative: SettingValue<'languageNative'>;
  reminderInterval: SettingValue<'reminderInterval'>;
  /** Playback rate of question audio; never stored. */
  audioSpeed: number;
  /** "vi" on a device in Vietnam: only the default interface language depends on it; never stored. */
  languageTranslate: string;
};

export type LiveSettingName = keyof LiveSettings;

/** Every value at the start of a run, before anything stored is read. */
export const startOfRunSettings: Readonly<LiveSettings> = {
  language: 'en',
  level: 2,
  enableSound: true,
  enableDarkMode: undefined,
  languageNative: 'en',
  reminderInterval: 6,
  audioSpeed: 1,
  languageTranslate: 'en',
};

/** Vietnamese interface or Vietnamese native language: Vietnamese explanations, meanings, grammar, push topic. */
export function vietNamUserOf(language: InterfaceLanguage, nativeCode: string): boolean {
  return language === 'vn' || nativeCode === 'vi';
}
