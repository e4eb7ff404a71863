import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { GrammarEntry } from '../contract/grammar';
import { getSpinner } from '../ui/Spinner';
import { ScreenFrame } from '../ui/ScreenFrame';
import { isWebAddress } from './articleRequest';
import { grammarRowLabel, isGrammarGroup } from './grammarList';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { fixedColors, useAppTheme } from '../ui/theme';
import { listGrammarIds } from './grammarTestIds';

export type ListGrammarViewProps = {
  title: string;
  entries: readonly GrammarEntry[];
  loading: boolean;
  /** The list could not be had: a line and a retry instead of an empty screen. */
  failed: boolean;
  /** With `failed`: the answer arrived but holds no list, which the line says instead. */
  broken?: boolean;
  onPressBack: () => void;
  onPressEntry: (entry: GrammarEntry) => void;
  onRetry: () => void;
};

/** Rows stop growing past this width on a wide window. */
const READABLE_WIDTH = 760;

/** A numbered list of lessons and lesson groups. */
export function ListGrammarView({ title, entries, loading, failed, broken = false, onPressBack, onPressEntry, onRetry }: ListGrammarViewProps) {
  const textColor = useAppTheme().colors.text;
  const { width } = useWindowDimensions();
  const sidePadding = Math.max(0, (width - READABLE_WIDTH) / 2);
  return (
    <ScreenFrame testID={listGrammarIds.screen} header={{ title, onPressBack, testID: listGrammarIds.header.root }}>
      {failed ? <LoadFailedNotice testID={listGrammarIds.failed.root} onRetry={onRetry} broken={broken} /> : null}
      <FlatList
        testID={listGrammarIds.list}
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
        renderItem={({ item: entry, index }) => {
          const label = grammarRowLabel(index, entry.name);
          // A lesson whose address is not a web page has nothing the viewer could show.
          const disabled = !isGrammarGroup(entry) && !isWebAddress(entry.url);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-disabled={disabled}
              disabled={disabled}
              testID={listGrammarIds.row(index + 1).root}
              onPress={() => onPressEntry(entry)}
              style={styles.row}
            >
              <Text style={[styles.name, { color: textColor }, disabled && styles.disabled]} testID={listGrammarIds.row(index + 1).name}>
                {label}
              </Text>
            </Pressable>
          );
        }}
      />
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.separator,
  },
  name: { fontSize: 16 },
  disabled: { opacity: 0.5 },
});
