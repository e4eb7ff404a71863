import { memo, type ComponentType } from 'react';
import type { QuestionViewProps } from './questionViewProps';

const keys = [
  'partObject', 'checkedAnswer', 'indexQuestion', 'showExplain', 'localImage', 'localImage1', 'localImage2',
  'localImage3', 'type', 'gotoTranslate', 'onPressAnswer',
] as const satisfies readonly (keyof QuestionViewProps)[];

/**
 * A renderer that redraws only when its own props change or an answer of one of its own questions does:
 * a new answer map with a change elsewhere in the set leaves it alone.
 */
export function memoQuestionView(view: ComponentType<QuestionViewProps>, questionSlots: number) {
  return memo(view, (previous, next) => {
    for (const key of keys) if (previous[key] !== next[key]) return false;
    if (previous.dictAnswer === next.dictAnswer) return true;
    for (let k = 0; k < questionSlots; k += 1) {
      const number = next.indexQuestion + k;
      if (previous.dictAnswer[number] !== next.dictAnswer[number]) return false;
    }
    return true;
  });
}
