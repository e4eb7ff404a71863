import { locale } from '@platform/locale';
import { format, type TemplateArgument } from '../contract/format';
import { followAppliedLanguage, setLanguagePreparer, type InterfaceLanguage } from '../prefs/Preferences';
import { en, type TxKey } from './strings/en';
import { loadedVietnamese, loadVietnamese } from './strings/vietnameseTable';

export type { TxKey } from './strings/en';
export type { InterfaceLanguage } from '../prefs/Preferences';

const languages: readonly InterfaceLanguage[] = ['en', 'vn'];

let currentCode: InterfaceLanguage = 'en';
let currentTable: Record<TxKey, string> = en;
// translate() runs on every draw; the memo makes a repeated key one map access.
let memo = new Map<TxKey, string>();

/** Installs the table of `code` as the only table and empties the memo. */
export function setI18nConfig(code: InterfaceLanguage): void {
  if (!languages.includes(code)) {
    throw new Error(`Unknown interface language "${String(code)}"`);
  }
  const match = locale.findBestLanguage(languages) ?? { languageTag: 'en', isRTL: false };
  locale.forceRTL(match.isRTL);
  locale.setInterfaceLanguage(code === 'vn' ? 'vi' : 'en');
  memo = new Map();
  currentCode = code;
  const table = code === 'en' ? en : loadedVietnamese();
  if (table !== null) {
    currentTable = table;
    return;
  }
  // Only the browser build gets here, and only when a screen asks for Vietnamese before its table came (the
  // start-up reads, the idle preload and the language choices all wait for it): English until it comes.
  currentTable = en;
  loadVietnamese().then(
    (arrived) => {
      if (currentCode !== 'vn') return;
      memo = new Map();
      currentTable = arrived;
    },
    () => undefined,
  );
}

/** Whether the table of `code` is at hand, so that `setI18nConfig(code)` shows it at once. */
export function isLanguageLoaded(code: InterfaceLanguage): boolean {
  return code === 'en' || loadedVietnamese() !== null;
}

/** Loads the table of `code` (a file of its own in the browser build); rejects when it cannot be had. */
export async function loadInterfaceLanguage(code: InterfaceLanguage): Promise<void> {
  if (code === 'vn') await loadVietnamese();
}

/**
 * Runs `then` with the table of `code` at hand: at once when it is, else once it has loaded (or has failed to,
 * when the interface stays English).
 */
export function whenLanguageLoaded(code: InterfaceLanguage, then: () => void): void {
  if (isLanguageLoaded(code)) {
    then();
    return;
  }
  loadInterfaceLanguage(code).then(then, then);
}

/** The Vietnamese text of `key` whatever the interface language; the English one while that table is not at hand. */
export function vietnameseText(key: TxKey): string {
  return (loadedVietnamese() ?? en)[key];
}

export function translate(key: TxKey): string {
  let text = memo.get(key);
  if (text === undefined) {
    text = currentTable[key];
    memo.set(key, text);
  }
  return text;
}

/** The text of `key` with its "{N}" places filled in. */
export function translateWith(key: TxKey, ...args: TemplateArgument[]): string {
  return format(translate(key), ...args);
}

export function currentInterfaceLanguage(): InterfaceLanguage {
  return currentCode;
}

// The settings loaders apply the stored interface language; the tables follow it. The Vietnamese table is at hand
// before a loader applies what it read, for a Vietnamese interface or native language.
setLanguagePreparer((language, nativeCode) => (language === 'vn' || nativeCode === 'vi' ? loadInterfaceLanguage('vn') : Promise.resolve()));
followAppliedLanguage(setI18nConfig);
