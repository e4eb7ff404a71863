import { locale } from '@platform/locale';
import { format, type TemplateArgument } from '../contract/format';
import { followAppliedLanguage, type InterfaceLanguage } from '../prefs/Preferences';
import { en, type TxKey } from './strings/en';
import { vn } from './strings/vn';

export type { TxKey } from './strings/en';
export type { InterfaceLanguage } from '../prefs/Preferences';

const tables: Record<InterfaceLanguage, Record<TxKey, string>> = { en, vn };

let currentCode: InterfaceLanguage = 'en';
let currentTable: Record<TxKey, string> = en;
// translate() runs on every draw; the memo makes a repeated key one map access.
let memo = new Map<TxKey, string>();

/** Installs the table of `code` as the only table and empties the memo. */
export function setI18nConfig(code: InterfaceLanguage): void {
  const table = tables[code];
  if (table === undefined) {
    throw new Error(`Unknown interface language "${String(code)}"`);
  }
  const match = locale.findBestLanguage(Object.keys(tables)) ?? { languageTag: 'en', isRTL: false };
  locale.forceRTL(match.isRTL);
  locale.setInterfaceLanguage(code === 'vn' ? 'vi' : 'en');
  memo = new Map();
  currentTable = table;
  currentCode = code;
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

// The settings loaders apply the stored interface language; the tables follow it.
followAppliedLanguage(setI18nConfig);
