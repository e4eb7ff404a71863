/*
 * Draws one pressable row and hands the whole category back to its owner when pressed. It fetches
 * no data and keeps no state of its own: the picture's address comes in ready made, and the theme
 * supplies the colors.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestCategory } from '../contract/testItems';
import { fixedColors, useAppTheme } from '../ui/theme';

export type CategoryRowProps = {
  category: TestCategory;
  /** The picture's address on the content server; "" for none. */
  imageUri: string;
  /**
   * Receives the row's own category, so a list can give one shared function to all its rows. A new
   * function on each render would defeat `memo` and redraw the row.
   */
  onPress: (category: TestCategory) => void;
  /**
   * Also the stem of the inner ids: "row" gives "row.image" and "row.name".
   */
  testID: string;
};

/** A test category of the full-test list: its picture and its name in bold. */
export const CategoryRow = memo(function CategoryRow({ category, imageUri, onPress, testID }: CategoryRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category)}
      style={[styles.box, { backgroundColor: colors.surface }]}
      testID={testID}
    >
      <View style={styles.picture}>
        {imageUri !== '' ? (
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="cover" testID={`${testID}.image`} />
        ) : null}
      </View>
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={2} testID={`${testID}.name`}>
        {category.name}
      </Text>
    </Pressable>
  );
});

/**
 * The frame has a fixed size and its own color, so the name starts at the same place with or
 * without a picture.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6, padding: 10, borderRadius: 10 },
  picture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden', backgroundColor: fixedColors.pictureFrame },
  image: { width: 64, height: 64 },
  name: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: 'bold' },
});
