import type { ViewStyle } from 'react-native';

/** The smallest target a finger hits reliably. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Grows a control drawn at `width` × `height` to a target of at least 44 × 44: padding around what is drawn, and
 * the same negative margin so that it keeps its place in the layout. Pressables take it instead of `hitSlop`, which
 * the web ignores. Give `width` as null for a control that is wide enough already.
 */
export function hitAreaAround(width: number | null, height: number): ViewStyle {
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  const horizontal = width === null ? 0 : Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  return { paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: horizontal, marginHorizontal: -horizontal };
}
