/*
 * Decides the text colour and icon name of one answer line from the chosen answer, the key and
 * whether answers are revealed, reading the theme colours at the time of the call.
 */
import { enableDarkMode } from '../prefs/Preferences';
import { parseAnswerIndex } from '../contract/answers';
import type { SubQuestion } from '../contract/questionItems';
import { fixedColors } from '../ui/theme/fixedColors';
import { themeFor } from '../ui/theme/schemes';

export type AnswerLineIcon =
  | 'icon_true'
  | 'icon_fail'
  | 'icon_round_select'
  | 'icon_round_non_select';

export type AnswerLineLook = { colorText: string; iconSelect: AnswerLineIcon };

/**
 * Functions, not constants, so that a change of `enableDarkMode` counts at the next call.
 */
const rightAnswerColor = () => themeFor(enableDarkMode).colors.rightAnswer;
const normalTextColor = () => themeFor(enableDarkMode).colors.text;

/** How answer line `option` (1-4) of the question numbered `questionNumber` is drawn. */
export function getAnswerData(
  answers: Readonly<Record<number | string, number | undefined>>,
  questionNumber: number,
  option: number,
  question: SubQuestion,
  revealed: boolean,
): AnswerLineLook {
  const chosen = answers[questionNumber];
  // A key sent as text ("2") is the same answer as the number.
  const isKey = parseAnswerIndex(question.answer) === option;
  if (chosen === option) {
    if (revealed) {
      return isKey
        ? { colorText: rightAnswerColor(), iconSelect: 'icon_true' }
        : { colorText: fixedColors.answer.wrongLine, iconSelect: 'icon_fail' };
    }
    return { colorText: normalTextColor(), iconSelect: 'icon_round_select' };
  }
  return {
    colorText: revealed && isKey ? rightAnswerColor() : normalTextColor(),
    iconSelect: 'icon_round_non_select',
  };
}
