import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export type QuestionImageProps = {
  url: string | null | undefined;
  /**
   * The item names a picture whose address is still on its way: the frame keeps its place (with the
   * placeholder), so the options below do not jump down under the user's finger when it lands.
   */
  pending?: boolean;
  testID?: string;
};

const PLACEHOLDER_COLOR = '#D8D8D8';

/** The picture fitted inside a 3 : 2 frame with rounded corners; a plain placeholder shows until it loads. */
export const QuestionImage = memo(function QuestionImage({ url, pending = false, testID = 'question.image' }: QuestionImageProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  if (url === undefined || url === null || url === '') {
    return pending ? (
      <View style={styles.frame} testID={testID}>
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}.placeholder`} />
      </View>
    ) : null;
  }
  return (
    <View style={styles.frame} testID={testID}>
      {loadedUrl !== url ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}.placeholder`} /> : null}
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Question picture"
        onLoad={() => setLoadedUrl(url)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1.5, borderRadius: 10, overflow: 'hidden', marginVertical: 6 },
  placeholder: { backgroundColor: PLACEHOLDER_COLOR },
});
