import type { PracticePart } from './setNumbering';

/**
 * How the current item is laid out: one scrolling pane with the whole item, or a passage pane above a
 * question pane of equal height. Passages of Parts 6 to 8 always get their own pane; a conversation or
 * talk (Parts 3, 4) only once checked, when its transcript shows. `separateView` off keeps one pane.
 */
export type ContentLayout = 'onePane' | 'twoPanes';

export function contentLayout(part: PracticePart, itemChecked: boolean, separateView: boolean): ContentLayout {
  if (!separateView) return 'onePane';
  switch (part) {
    case 6:
    case 7:
    case 8:
      return 'twoPanes';
    case 3:
    case 4:
      return itemChecked ? 'twoPanes' : 'onePane';
    default:
      return 'onePane';
  }
}

/** Whether the footer's audio bar shows: listening parts only. */
export function showsAudioBar(part: PracticePart): boolean {
  return part <= 4;
}
