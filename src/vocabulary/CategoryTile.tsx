/*
 * Draws one square button filled with the category's own colorHex and labelled with a title the
 * caller has already chosen. A press passes the category object back, so a single onPress can
 * serve a whole grid; the memo skips unchanged tiles only while that function and the category
 * object stay the same between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { VocabularyCategory } from '../contract/vocabularyItems';
import { fixedColors, typeSize } from '../ui/theme';

export type CategoryTileProps = {
  category: VocabularyCategory;
  title: string;
  /** The tile's side in points. */
  size: number;
  onPress: (category: VocabularyCategory) => void;
  testID: string;
};

/** A square tile of the topic grid in the category's colour, its title in bold white. */
export const CategoryTile = memo(function CategoryTile({ category, title, size, onPress, testID }: CategoryTileProps) {
  // Text past four lines is cut on the tile, while the spoken label keeps the full title.
  return (
    <Pressable
      style={[styles.tile, { width: size, height: size, backgroundColor: category.colorHex }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={() => onPress(category)}
    >
      <Text style={styles.title} numberOfLines={4}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.title, textAlign: 'center' },
});
