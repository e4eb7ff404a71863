import { isListeningPart, showsPassagePane, type QuestionPart } from '../contract/examParts';

/**
 * How the current item is laid out: one scrolling pane with the whole item, or a passage pane beside or above
 * a question pane. The part table says when the passage gets its pane; `separateView` off keeps one pane.
 */
export type ContentLayout = 'onePane' | 'twoPanes';

export function contentLayout(part: QuestionPart, itemChecked: boolean, separateView: boolean): ContentLayout {
  return separateView && showsPassagePane(part, itemChecked) ? 'twoPanes' : 'onePane';
}

/** Whether the footer's audio bar shows: listening parts only. */
export function showsAudioBar(part: QuestionPart): boolean {
  return isListeningPart(part);
}
