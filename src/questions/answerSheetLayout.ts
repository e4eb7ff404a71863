import { kColorBgAnswer } from '../ui/theme/fixedColors';
import type { AnswerSheetEntry } from './answerSheet';

export const GRID_CELL = 60;
export const LIST_ROW = 40;
export const SHEET_TITLE_HEIGHT = 40;

export type AnswerSheetLayout = 'grid' | 'list';

/** Whole grid cells that fit in the window width less 20 (at least one). */
export function gridColumns(windowWidth: number): number {
  return Math.max(1, Math.floor((windowWidth - 20) / GRID_CELL));
}

/** The sheet's panel for `count` entries in a window of `width` × `height`. */
export function answerSheetPanelSize(
  layout: AnswerSheetLayout,
  width: number,
  height: number,
  count: number,
): { width: number; height: number; columns: number } {
  if (layout === 'grid') {
    const columns = gridColumns(width);
    return { width: GRID_CELL * columns + 20, height: Math.min(height - 50, GRID_CELL * (count / columns + 1)), columns };
  }
  return { width: width - 40, height: Math.min(height - 50, LIST_ROW * (count + 1)), columns: 1 };
}

const letterColors = ['colorA', 'colorB', 'colorC', 'colorD'] as const;

/** Whether the entry shows an answer: a letter in its cell label or a coloured letter. */
export function entryIsAnswered(entry: Pick<AnswerSheetEntry, 'text' | 'colorA' | 'colorB' | 'colorC' | 'colorD'>): boolean {
  return /\.\s[A-D]$/.test(entry.text) || letterColors.some((key) => entry[key] !== kColorBgAnswer);
}
