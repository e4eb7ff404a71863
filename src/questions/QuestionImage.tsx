import { memo, useState } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { translate } from '../i18n/Localization';
import { fixedColors } from '../ui/theme';
import { questionIds, questionImageIds } from './pieceTestIds';

export type QuestionImageProps = {
  url: string | null | undefined;
  /**
   * The item names a picture whose address is still on its way: the frame keeps its place (with the
   * placeholder), so the options below do not jump down under the user's finger when it lands.
   */
  pending?: boolean;
  testID?: string;
};

/** On a window wider than tall, the picture takes at most this share of the window's height. */
const LANDSCAPE_HEIGHT_SHARE = 0.4;
const ASPECT = 1.5;

/**
 * The frame's size: the column's width on a phone held upright; on a window wider than tall (a tablet on
 * its side, a desktop browser) a bounded height, so that the options below show without scrolling.
 */
function useFrameSize(): ViewStyle | null {
  const { width, height } = useWindowDimensions();
  if (width <= height) return null;
  return { width: Math.round(height * LANDSCAPE_HEIGHT_SHARE * ASPECT), maxWidth: '100%', alignSelf: 'center' };
}

/** The picture fitted inside a 3 : 2 frame with rounded corners; a plain placeholder shows until it loads. */
export const QuestionImage = memo(function QuestionImage({ url, pending = false, testID = questionIds.image.root }: QuestionImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const frame = [styles.frame, useFrameSize()];
  if (url === undefined || url === null || url === '') {
    return pending ? (
      <View style={frame} testID={testID}>
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={questionImageIds(testID).placeholder} />
      </View>
    ) : null;
  }
  return (
    <View style={frame} testID={testID}>
      {loadedUrl !== url ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={questionImageIds(testID).placeholder} /> : null}
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={translate('Question picture')}
        onLoad={() => setLoadedUrl(url)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: ASPECT, borderRadius: 10, overflow: 'hidden', marginVertical: 6 },
  placeholder: { backgroundColor: fixedColors.picturePlaceholder },
});
