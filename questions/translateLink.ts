/*
 * Builds the address of a translation page for a question and opens it. The question's fields are
 * joined into plain text as its part requires, and that text goes, percent-encoded, into the
 * address beside the target language. Opening is the last step and depends on the platform
 * reporting that something can handle the address.
 */
import { links } from '@platform/links';
import { buildSettings } from '../config/buildSettings';
import { currentLanguageNativeCode } from '../prefs/Preferences';
import type { QuestionItem, SubQuestion } from '../contract/questionItems';

/**
 * A missing field becomes empty text, so the words "null" and "undefined" are not sent for
 * translation; a number such as 0 is kept as "0".
 */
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
      // Absent passages are dropped before the blank line is added, so a question with only
      // dialog1 gets no gap before its sub-questions.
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

export function translationAddress(item: QuestionItem, part: number): string {
  // Percent signs become spaces before encoding: "50% off" is sent as "50%20%20off", with no
  // encoded percent sign in it.
  const encoded = encodeURIComponent(translationText(item, part).replace(/%/g, ' '));
  return (
    `${buildSettings.translateBaseAddress}#view=home&op=translate&sl=en&tl=` +
    `${currentLanguageNativeCode}&text=${encoded}`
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
