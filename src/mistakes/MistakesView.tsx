/*
 * Draws the queue of missed questions as one row per part, with a button above the rows that
 * reviews them all. Rows and the loading flag come in from the owner, and every review button
 * leads to the one callback, with a part or without. The view keeps no state and neither sorts nor
 * counts. What an empty list shows depends on the loading flag.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { examPartNumber } from './partNames';
import type { PartCount } from './mistakeGroups';
import { mistakesIds } from './mistakeTestIds';
import { fixedColors, typeSize, useAppTheme } from '../ui/theme';

export type MistakesViewProps = {
  /**
   * Drawn in the order given, so the owner must sort them. Each part may appear once, because the
   * part is the list key.
   */
  rows: readonly PartCount[];
  /**
   * Holds back the "No mistakes" text, which would otherwise flash up before the first read ends.
   * Rows already there stay visible under the spinner during a later read.
   */
  loading: boolean;
  /**
   * Without a part it means all parts; Mistakes then opens the review with empty route params.
   */
  onReview: (part?: number) => void;
  onPressBack: () => void;
};

/** The review queue: how many questions wait per part, the oldest first, and where to start a review. */
export function MistakesView({ rows, loading, onReview, onPressBack }: MistakesViewProps) {
  const { colors } = useAppTheme();
  const text = colors.text;
  return (
    <ScreenFrame testID={mistakesIds.screen} header={{ title: translate('Mistakes'), onPressBack, testID: mistakesIds.header }}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.part)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          rows.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('Review all mistakes')}
              testID={mistakesIds.all}
              onPress={() => onReview(undefined)}
              style={({ pressed }) => [styles.allButton, pressed && styles.pressed]}
            >
              <Text style={styles.allText}>{translate('Review all mistakes')}</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          loading ? null : (
            <Text style={[styles.empty, { color: colors.textMuted }]} testID={mistakesIds.empty}>
              {translate('No mistakes')}
            </Text>
          )
        }
        renderItem={({ item: row }) => {
          // For the texts only. The test ids and onReview take row.part, the stored value that the
          // review uses to pick its questions; passing the shown number instead would mix up the
          // two.
          const partNumber = examPartNumber(row.part);
          return (
            <View style={styles.row} testID={mistakesIds.part(row.part)}>
              <Text style={[styles.rowText, { color: text }]}>{format(translate('Part mistakes'), partNumber, row.count)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={format(translate('Review part mistakes'), partNumber)}
                testID={mistakesIds.partReview(row.part)}
                onPress={() => onReview(row.part)}
                style={({ pressed }) => [styles.rowButton, { borderColor: text }, pressed && styles.pressed]}
              >
                <Text style={[styles.rowButtonText, { color: text }]}>{translate('Review mistakes')}</Text>
              </Pressable>
            </View>
          );
        }}
      />
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

/**
 * rowText takes the width the button leaves, so a long translation wraps instead of pushing the
 * button off the row.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  allButton: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: fixedColors.reviewAccent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  allText: { color: fixedColors.onAccent, fontSize: typeSize.body, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  rowText: { flex: 1, fontSize: 16 },
  rowButton: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  rowButtonText: { fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  empty: { fontSize: 16, textAlign: 'center', padding: 24 },
});
