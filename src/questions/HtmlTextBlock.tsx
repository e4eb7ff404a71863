/*
 * Turns a content string into a small HTML document and lays it out in a padded box as wide as the
 * window allows. Hidden, missing or blank content draws nothing at all, not even an empty box.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HtmlText, type HtmlTagStyle } from '@platform/html';
import { fixedColors } from '../ui/theme';

export type HtmlTextBlockProps = {
  content: string | null | undefined;
  isHiddenDialog?: boolean;
  testID?: string;
};

/**
 * Used for the box's padding and, twice, for the text width, so the two stay in step: a 360-wide
 * window leaves 340 for the text.
 */
const BOX_PADDING = 10;
const FONT_FAMILY = 'Times New Roman';
const extraFonts = [FONT_FAMILY];
const bodyStyle: HtmlTagStyle = { width: '100%', whiteSpace: 'normal', fontSize: 14.5, fontFamily: FONT_FAMILY, color: fixedColors.ink };
const tagsStyles = { body: bodyStyle };

/** The document the renderer lays out: newlines become line breaks inside `div#content`. */
export function htmlDocument(content: string): string {
  // "a\r\nb" and "a\nb" both become "a<br/>b". Tags already in the content are kept as markup, not
  // escaped.
  return `<html><head><style></style></head><body><div id="content">${content.replace(/\r?\n/g, '<br/>')}</div></body></html>`;
}

/** A transcript, passage or explanation laid out from HTML in a light green rounded box (same in both themes). */
export const HtmlTextBlock = memo(function HtmlTextBlock({ content, isHiddenDialog, testID = 'question.html' }: HtmlTextBlockProps) {
  const { width } = useWindowDimensions();
  const hidden = isHiddenDialog === true || typeof content !== 'string' || content.trim() === '';
  // The cast holds because `hidden` is true for anything but a string. The hook runs before the
  // early return below, which keeps the hook order the same when the block is shown or hidden.
  const html = useMemo(() => (hidden ? '' : htmlDocument(content as string)), [content, hidden]);
  if (hidden) return null;
  return (
    <View style={styles.box} testID={testID}>
      <HtmlText html={html} contentWidth={Math.max(0, width - 2 * BOX_PADDING)} tagsStyles={tagsStyles} extraFonts={extraFonts} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: fixedColors.question.textBox, borderRadius: 10, padding: BOX_PADDING, marginVertical: 6 },
});
