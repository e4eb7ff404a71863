import { memo, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';

export type WordHtmlViewProps = { content: string; testID?: string };

const systemFonts = [...defaultSystemFonts, 'Times New Roman', 'Times'];

/** A dictionary entry laid out as native text across the window's shorter side; it takes no touches. */
export const WordHtmlView = memo(function WordHtmlView({ content, testID }: WordHtmlViewProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: content }), [content]);
  return (
    <View pointerEvents="none" testID={testID}>
      <RenderHtml source={source} contentWidth={Math.min(window.width, window.height)} systemFonts={systemFonts} />
    </View>
  );
});
