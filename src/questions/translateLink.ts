import { links } from '@platform/links';
import { buildSettings } from '../config/buildSettings';
import { currentLanguageNativeCode } from '../prefs/Preferences';
import type { QuestionItem, SubQuestion } from '../contract/questionItems';

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function fourOptions(q: SubQuestion): string {
  return `(A) ${text(q.a)}\n(B) ${text(q.b)}\n(C) ${text(q.c)}\n(D) ${text(q.d)}`;
}

function subQuestions(item: QuestionItem): string {
  const list = Array.isArray(item.question_list) ? item.question_list : [];
  return list.map((q) => `\n\n${text(q.question)}\n${fourOptions(q)}`).join('');
}

/** The plain text of a question handed to the translation page, by internal part 1-8. */
export function translationText(item: QuestionItem, part: number): string {
  switch (part) {
    case 1:
      return fourOptions(item);
    case 2:
      return `${text(item.question)}\n(A) ${text(item.a)}\n(B) ${text(item.b)}\n(C) ${text(item.c)}`;
    case 5:
      return `${text(item.question)}\n${fourOptions(item)}`;
    case 3:
    case 4:
    case 6:
    case 7:
      return `${text(item.dialog)}${subQuestions(item)}`;
    case 8: {
      const passages = [item.dialog2, item.dialog3]
        .filter((passage) => passage !== undefined && passage !== null)
        .map((passage) => `\n\n${text(passage)}`)
        .join('');
      return `${text(item.dialog1)}${passages}${subQuestions(item)}`;
    }
    default:
      return '';
  }
}

/**
 * The text with every lone surrogate (half of a pair, as a cut-off emoji leaves it) replaced by U+FFFD:
 * encodeURIComponent throws on one.
 */
function wellFormedText(value: string): string {
  if (!/[\ud800-\udfff]/.test(value)) return value;
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const unit = value.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else {
      out += unit >= 0xdc00 && unit <= 0xdfff ? '\ufffd' : value[i];
    }
  }
  return out;
}

const encodeComponent = (value: string) => encodeURIComponent(wellFormedText(value));

export function translationAddress(item: QuestionItem, part: number): string {
  const encoded = encodeComponent(translationText(item, part).replace(/%/g, ' '));
  // The stored native-language code is encoded too, so it cannot add members to the address.
  return (
    `${buildSettings.translateBaseAddress}#view=home&op=translate&sl=en&tl=` +
    `${encodeComponent(currentLanguageNativeCode)}&text=${encoded}`
  );
}

/** Opens the translation page for a question when something can open it; nothing is shown otherwise. */
export async function gotoTranslate(item: QuestionItem, part: number): Promise<void> {
  const address = translationAddress(item, part);
  try {
    if (await links.canOpenURL(address)) await links.openURL(address);
  } catch {
    // Nothing can open it: the link simply does nothing.
  }
}
