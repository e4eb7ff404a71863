/*
 * Shows the two interface languages as radio rows and applies the one tapped. The rows are built
 * from the stored language setting on the first render and kept in state. A tap hands its code to
 * whenLanguageLoaded, and the callback switches the texts, updates the preference and leaves the
 * screen, in that order.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { icons } from '../../assets/icons';
import { ScreenFrame } from '../ui/ScreenFrame';
import type { RootStackParamList } from '../navigation/routes';
import { setI18nConfig, translate, whenLanguageLoaded, type InterfaceLanguage } from '../i18n/Localization';
import * as Preferences from '../prefs/Preferences';
import { useSetting } from '../prefs/useSetting';
import { fixedColors, useAppTheme } from '../ui/theme';
import { languageIds } from './languageTestIds';

type LanguageRow = { code: InterfaceLanguage; picture: ImageSourcePropType; text: string; selected: boolean };

function buildRows(language: InterfaceLanguage): LanguageRow[] {
  // Every value other than 'vn' counts as 'en', so exactly one row is selected whatever the
  // setting holds.
  const current: InterfaceLanguage = language === 'vn' ? 'vn' : 'en';
  return [
    { code: 'en', picture: icons.flag_en, text: translate('English'), selected: current === 'en' },
    { code: 'vn', picture: icons.flag_vn, text: translate('Vietnamese'), selected: current === 'vn' },
  ];
}

/** Switches the interface between English and Vietnamese, then goes back. */
export function Language({ navigation }: StackScreenProps<RootStackParamList, 'Language'>) {
  // Worked out once, when the screen is first shown.
  const language = useSetting('language');
  // React runs this initialiser on the first render only, so a later change of `language` moves
  // neither the checkmark nor the row labels while the screen stays mounted. The header title is
  // translated on each render instead.
  const [rows] = useState(() => buildRows(language));
  const { colors } = useAppTheme();

  const selectLangueAtIndex = (code: InterfaceLanguage) => {
    // The row already selected takes this path too, so tapping it also ends in goBack.
    whenLanguageLoaded(code, () => {
      // Comes before the preference update, so code reacting to the new setting runs after this
      // call.
      setI18nConfig(code);
      Preferences.updateLanguageValue(code);
      navigation.goBack();
    });
  };

  return (
    <ScreenFrame
      testID={languageIds.screen}
      header={{ title: translate('Language'), onPressBack: () => navigation.goBack(), testID: languageIds.header.root }}
    >
      {rows.map((row) => (
        <Pressable
          key={row.code}
          accessibilityRole="radio"
          accessibilityLabel={row.text}
          aria-checked={row.selected}
          style={styles.row}
          onPress={() => selectLangueAtIndex(row.code)}
          testID={languageIds.row(row.code)}
        >
          <Image source={row.picture} style={styles.flag} resizeMode="contain" />
          <Text style={[styles.text, { color: colors.text }]}>{row.text}</Text>
          {row.selected ? (
            <Image
              source={icons.icon_checkmark}
              style={styles.check}
              resizeMode="contain"
              testID={languageIds.check(row.code)}
            />
          ) : (
            <View style={styles.check} />
          )}
        </Pressable>
      ))}
    </ScreenFrame>
  );
}

/**
 * `check` sizes both the checkmark and the empty View in its place, so the text, which takes the
 * remaining width, is equally wide in both rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.separator,
  },
  flag: { width: 36, height: 24, marginRight: 14 },
  text: { flex: 1, fontSize: 16 },
  check: { width: 24, height: 24 },
});
