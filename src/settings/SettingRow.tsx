import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { icons } from '../../assets/icons';
import { spaceKeyPress } from '../ui/spaceKeyPress';
import { fixedColors, useAppTheme } from '../ui/theme';
import { settingRowIds } from './settingTestIds';

export type SettingRowProps = {
  label: string;
  /** The picture at the left; ignored when `switchOn` is given (the row then shows its radio icon). */
  icon?: ImageSourcePropType;
  /** Glyph icons take the theme's icon colour; coloured pictures (the red bin) keep their own. */
  tintIcon?: boolean;
  /** A switch row: the radio icon at the left, filled when on. */
  switchOn?: boolean;
  chevron?: boolean;
  onPress: () => void;
  testID: string;
};

/** One row of the settings list: icon, label and, where it leads somewhere, a chevron; a thin line under it. */
export function SettingRow({ label, icon, tintIcon = true, switchOn, chevron, onPress, testID }: SettingRowProps) {
  const { colors } = useAppTheme();
  const isSwitch = switchOn !== undefined;
  return (
    <Pressable
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={label}
      aria-checked={isSwitch ? switchOn : undefined}
      style={styles.row}
      onPress={onPress}
      // Browsers press only buttons with Space; a switch answers it too.
      {...(isSwitch ? spaceKeyPress(onPress) : null)}
      testID={testID}
    >
      {isSwitch ? (
        <Image
          source={switchOn ? icons.icon_round_select : icons.icon_round_non_select}
          style={[styles.radio, { tintColor: colors.radioTint }]}
          resizeMode="contain"
          testID={settingRowIds(testID).radio(switchOn === true)}
        />
      ) : icon !== undefined ? (
        <Image
          source={icon}
          style={[styles.icon, tintIcon ? { tintColor: colors.icon } : null]}
          resizeMode="contain"
        />
      ) : null}
      <Text style={[styles.label, { color: colors.text }]} testID={settingRowIds(testID).label}>
        {label}
      </Text>
      {chevron ? (
        <Image
          source={icons.icon_chevron_right}
          style={[styles.chevron, { tintColor: colors.textMuted }]}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

/** A section heading with the thin line under it. */
export function SettingSection({ title, testID }: { title: string; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.textMuted }]} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.separator,
  },
  icon: { width: 24, height: 24, marginRight: 14 },
  radio: { width: 20, height: 20, marginLeft: 2, marginRight: 16 },
  label: { flex: 1, fontSize: 16, paddingVertical: 12 },
  chevron: { width: 8, height: 14, marginLeft: 8 },
  section: {
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.separator,
  },
  sectionTitle: { fontSize: 14, fontWeight: '600' },
});
