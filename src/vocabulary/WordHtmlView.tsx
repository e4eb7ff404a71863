import { memo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { HtmlText } from '@platform/html';

export type WordHtmlViewProps = { content: string; testID?: string };

const extraFonts = ['Times New Roman', 'Times'];

/** A dictionary entry laid out as native text across the window's shorter side; it takes no touches. */
export const WordHtmlView = memo(function WordHtmlView({ content, testID }: WordHtmlViewProps) {
  const window = useWindowDimensions();
  return (
    <View pointerEvents="none" testID={testID}>
      <HtmlText html={content} contentWidth={Math.min(window.width, window.height)} extraFonts={extraFonts} />
    </View>
  );
});
