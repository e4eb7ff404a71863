import type { ViewStyle } from 'react-native';

/** Past this width lines and rows get hard to follow: lists and articles stop growing and sit in the middle. */
export const READABLE_WIDTH = 760;

/** A list's content or a page's body kept to the readable width on a wide window; the full width below it. */
export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
