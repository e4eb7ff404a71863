/*
 * Draws one exam part as a pressable card and hands the same descriptor back when pressed. The
 * descriptor holds translation keys rather than finished text, so the words are looked up on each
 * draw and follow the current language.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/Localization';
import type { PartDescriptor } from './partCatalogue';
import { useAppTheme } from '../ui/theme';

export type PartRowProps = {
  item: PartDescriptor;
  /**
   * Receives the row's own item, which lets a list share one handler between its rows instead of
   * making one for each.
   */
  onPress: (item: PartDescriptor) => void;
  /**
   * A prefix for the inner ids as well: the default gives 'partRow.title', 'partRow.description',
   * 'partRow.skill' and 'partRow.units'. A list has to pass a different one for each row to keep
   * them apart.
   */
  testID?: string;
};

/** One exam part in the skill-test list: icon, "Part N: title", description, skill and unit count. */
export function PartRow({ item, onPress, testID = 'partRow' }: PartRowProps) {
  const { colors } = useAppTheme();
  // Used for the texts and as the tint of the two small icons, so these follow the theme; the
  // large picture keeps its own colours.
  const textColor = colors.text;
  // The unit count is tested against undefined, not for being falsy, so a total of 0 is still
  // shown as a number. With a total of 12 the text is "12", a space and the translated label;
  // without a total it is the label alone.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => onPress(item)}
      style={[styles.box, { backgroundColor: colors.surface }]}
    >
      <Image source={item.image} style={styles.image} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]} testID={`${testID}.title`}>
          {`${translate('Part')}${item.number}${translate(item.title)}`}
        </Text>
        <Text style={[styles.description, { color: textColor }]} testID={`${testID}.description`}>
          {translate(item.description)}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.pair}>
            <Image source={item.imageLeft} style={[styles.smallIcon, { tintColor: textColor }]} resizeMode="contain" />
            <Text style={[styles.small, { color: textColor }]} testID={`${testID}.skill`}>
              {translate(item.btnLeft)}
            </Text>
          </View>
          <View style={styles.pair}>
            <Image source={item.imageRight} style={[styles.smallIcon, { tintColor: textColor }]} resizeMode="contain" />
            <Text style={[styles.small, { color: textColor }]} testID={`${testID}.units`}>
              {item.total === undefined ? translate(item.btnRight) : `${item.total} ${translate(item.btnRight)}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The text column takes the width left beside the 60-wide picture and its margin of 10, so long
 * descriptions wrap inside the card.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6, padding: 10, borderRadius: 10 },
  image: { width: 60, height: 60, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, marginTop: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: 16, height: 16, marginRight: 4 },
  small: { fontSize: 13 },
});
