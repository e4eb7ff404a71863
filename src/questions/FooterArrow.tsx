import { Image, Pressable, StyleSheet, View } from 'react-native';
import { icons } from '../../assets/icons';

export type FooterArrowProps = {
  direction: 'previous' | 'next';
  /** Where there is no item that way the arrow's place stays, empty and inert, so the footer keeps its layout. */
  shown: boolean;
  label: string;
  onPress: () => void;
  testID: string;
};

const SIZE = 45;

/**
 * An arrow of the footer to the item before or after, for the practice player and the test runner alike.
 * The arrows are drawn in their own colours (a white chevron on an orange disc) and take no tint.
 */
export function FooterArrow({ direction, shown, label, onPress, testID }: FooterArrowProps) {
  if (!shown) return <View style={styles.target} testID={`${testID}.empty`} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target} testID={testID}>
      <Image source={direction === 'previous' ? icons.icon_back_question : icons.icon_next_question} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
});
