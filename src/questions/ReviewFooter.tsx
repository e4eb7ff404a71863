/*
 * Closes a question view in review mode with the explanation, when allowed, and the translate
 * link. Both depend on `checkedAnswer` being exactly true, so undefined counts as still answering.
 * The translate press goes to the caller's handler if there is one, otherwise to the shared link
 * helper.
 */
import { useCallback } from 'react';
import type { QuestionItem } from '../contract/questionItems';
import { HtmlTextBlock } from './HtmlTextBlock';
import { getExplain } from './textHelpers';
import { TranslateBar } from './TranslateBar';
import { gotoTranslate as openTranslation } from './translateLink';
import { questionIds } from './pieceTestIds';

export type ReviewFooterProps = {
  item: QuestionItem;
  part: number;
  checkedAnswer: boolean | undefined;
  showExplain: boolean | undefined;
  gotoTranslate: ((item: QuestionItem, part: number) => void) | undefined;
};

/**
 * Defined once at module level so that its identity never changes; the `useCallback` below then
 * stays stable and the memoised bar can skip redraws. `void` marks the helper's result as
 * deliberately unused.
 */
const defaultGotoTranslate = (item: QuestionItem, part: number) => {
  void openTranslation(item, part);
};

/** The explanation (review mode with explanations allowed) and the translate link (review mode). */
export function ReviewFooter({ item, part, checkedAnswer, showExplain, gotoTranslate }: ReviewFooterProps) {
  const translate = gotoTranslate ?? defaultGotoTranslate;
  const onPressTranslate = useCallback(() => translate(item, part), [translate, item, part]);
  const reviewing = checkedAnswer === true;
  return (
    <>
      {reviewing && showExplain === true ? <HtmlTextBlock content={getExplain(item, true)} testID={questionIds.explain} /> : null}
      <TranslateBar isHidden={!reviewing} onPressTranslate={onPressTranslate} />
    </>
  );
}
