import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { locale } from '@platform/locale';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../prefs/Preferences';
import { arrCountryCode, arrCountryName } from '../prefs/nativeLanguages';
import { filterLanguageNames } from './filterLanguageNames';
import { fixedColors, typeSize } from '../ui/theme';
import { nativeLanguageIds } from './nativeLanguageTestIds';

export type NativeLanguageDialogProps = {
  visible: boolean;
  /** A tapped row: its code from `arrCountryCode` and its name from `arrCountryName`. The dialog stays open. */
  onSelect: (code: string, name: string) => void;
  /** A tap outside the panel or the back key; the host decides whether the dialog closes. */
  onRequestClose: () => void;
};

/**
 * Picks a native language from the fixed table, with a search field that narrows the list.
 * Row testIDs carry the language code (nativeLanguageIds.row('vi')); the list is virtualised, so a row far
 * down the table is drawn only after scrolling or searching for it.
 */
export function NativeLanguageDialog({ visible, onSelect, onRequestClose }: NativeLanguageDialogProps) {
  // The frame keeps the back key from the screen below while the dialog is up, whatever the host does.
  return (
    <DialogFrame
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="slide"
      accessibilityLabel={translate('Explain_Language')}
      testID={nativeLanguageIds.root}
      backdropTestID={nativeLanguageIds.backdrop}
      panelStyle={styles.panel}
    >
      <LanguagePanel onSelect={onSelect} />
    </DialogFrame>
  );
}

/** Lives only while the dialog is shown, so each opening starts with the full list. */
function LanguagePanel({ onSelect }: Pick<NativeLanguageDialogProps, 'onSelect'>) {
  const [search, setSearch] = useState('');
  // The device's or browser's own language heads the list: most people pick exactly that one.
  const [devicePosition] = useState(() => {
    const match = locale.findBestLanguage(arrCountryCode);
    return match === null ? -1 : arrCountryCode.indexOf(match.languageTag);
  });
  const positions = useMemo(() => filterLanguageNames(arrCountryName, search, devicePosition), [search, devicePosition]);
  return (
    <>
      <View style={styles.titleBar}>
        <Text style={styles.title} testID={nativeLanguageIds.title}>
          {translate('Explain_Language')}
        </Text>
      </View>
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={translate('Search for your language...')}
        placeholderTextColor={fixedColors.inputPlaceholder}
        textAlign="center"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={translate('Search languages')}
        testID={nativeLanguageIds.search}
      />
      <View style={styles.line} />
      <FlatList
        data={positions}
        keyExtractor={(position) => arrCountryCode[position]}
        keyboardShouldPersistTaps="handled"
        // The list's default draws ten panels ahead in batches, a long task each on a new user's first start;
        // one panel each side is enough to scroll into.
        windowSize={3}
        testID={nativeLanguageIds.list}
        renderItem={({ item: position }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={arrCountryName[position]}
            style={styles.row}
            testID={nativeLanguageIds.row(arrCountryCode[position])}
            onPress={() => onSelect(arrCountryCode[position], arrCountryName[position])}
          >
            <Text style={styles.name}>{arrCountryName[position]}</Text>
          </Pressable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: Math.min(SCREEN_WIDTH - 40, 420),
    height: Math.min(SCREEN_HEIGHT * 0.7, 560),
    backgroundColor: fixedColors.panel,
    borderRadius: 8,
    overflow: 'hidden',
  },
  titleBar: { backgroundColor: fixedColors.dialogBand, paddingVertical: 14, paddingHorizontal: 10 },
  title: { color: fixedColors.onAccent, fontWeight: 'bold', fontSize: typeSize.title, textAlign: 'center' },
  search: { height: 44, fontSize: typeSize.body, color: fixedColors.onLight, paddingHorizontal: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: fixedColors.separator, marginHorizontal: 10 },
  row: { paddingVertical: 12, paddingHorizontal: 10 },
  name: { fontWeight: 'bold', fontSize: typeSize.body, textAlign: 'center', color: fixedColors.onLight },
});
