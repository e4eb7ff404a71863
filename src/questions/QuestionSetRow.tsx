/*
 * Draws one row of a question set list: a large pressable area with the name and the learned
 * state, and beside it an optional download or delete button. The row keeps no state of its own;
 * everything shown comes from the item, the offline flag and the theme. Taps go out through two
 * separate paths, the row's own press to `onPressItem` and the button's press to the owning list.
 * The exported component is memoised, so the identity of its props decides when a row is redrawn.
 */
import { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { translate, translateWith } from '../i18n/Localization';
import { IconButton } from '../ui/IconButton';
import { scoreBarShares, type QuestionSetRowData } from './questionSetRows';
import { fixedColors, useAppTheme } from '../ui/theme';
import { questionSetRowIds } from './pieceTestIds';

export type { QuestionSetRowData } from './questionSetRows';

/** The list that owns rows with a download or delete button; it decides which of the two to do. */
export type QuestionSetRowOwner<T> = { handleDeleteButton(item: T): void };

export type QuestionSetRowProps<T extends QuestionSetRowData> = {
  /**
   * Compared by identity in the memo: a changed score or download state must arrive as a new
   * object, since an item mutated in place would leave the old row on screen.
   */
  item: T;
  /** Needed whenever `item.isDownloaded` is 1 or 2. */
  parentFlatList?: QuestionSetRowOwner<T>;
  /**
   * Pass a stable function; a new closure on each render of the list would defeat the memo for its
   * rows.
   */
  onPressItem: (item: T) => void;
  /** Its document and every picture and sound it names are on the device. */
  isOfflineReady?: boolean;
  /**
   * Also the base from which the ids of the row's inner elements are built.
   */
  testID?: string;
};


/**
 * Generic so that the item handed back to both callbacks keeps the caller's full row type. `memo`
 * drops the type parameter, which is why the export below casts it back.
 */
function QuestionSetRowView<T extends QuestionSetRowData>({ item, parentFlatList, onPressItem, isOfflineReady, testID }: QuestionSetRowProps<T>) {
  // The fallback id counts from one: the item with index 0 becomes "questionSet.row.1".
  const id = testID ?? `questionSet.row.${item.index + 1}`;
  const { colors } = useAppTheme();
  const textColor = colors.text;
  // The two shares serve as flex weights for the bar's pieces, so right and rest divide its length
  // in that proportion. They are worked out for unlearned rows too, but only the learned branch
  // draws the bar.
  const shares = scoreBarShares(item.numAnswerTrue, item.totalQuestion);
  // 1 gives the download icon, 2 the trash icon, and any other value null, which leaves out the
  // whole right column. Both icons call the same `handleDeleteButton`, so the owner has to read
  // `isDownloaded` from the item to know which action was meant. Without an owner the tap does
  // nothing.
  const button = item.isDownloaded === 1 ? icons.icon_download : item.isDownloaded === 2 ? icons.icon_trash : null;
  // The download or delete button sits beside the row's own button, not inside it: one control never holds another.
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }]} testID={questionSetRowIds(id).box}>
      <Pressable
        accessibilityRole="button"
        testID={id}
        onPress={() => onPressItem(item)}
        style={styles.left}
      >
        <View style={styles.title}>
          <Text style={[styles.name, { color: textColor }]} testID={questionSetRowIds(id).name}>
            {item.name}
          </Text>
          {isOfflineReady === true ? (
            <Text
              style={[styles.ready, { borderColor: textColor, color: textColor }]}
              accessibilityLabel={translate('Available offline')}
              testID={questionSetRowIds(id).offlineReady}
            >
              {`✓ ${translate('Offline')}`}
            </Text>
          ) : null}
        </View>
        {item.isLearned ? (
          <View style={styles.status} testID={questionSetRowIds(id).learned}>
            <Image source={icons.icon_list_score} style={[styles.statusIcon, { tintColor: textColor }]} resizeMode="contain" />
            <Text style={[styles.statusText, { color: textColor }]}>{`${translate('Score')} :`}</Text>
            <Text style={[styles.statusText, styles.count, { color: textColor }]} testID={questionSetRowIds(id).score}>
              {`${item.numAnswerTrue}/${item.totalQuestion}`}
            </Text>
            <View style={styles.bar} testID={questionSetRowIds(id).bar}>
              <View style={{ flex: shares.right, backgroundColor: fixedColors.question.score }} testID={questionSetRowIds(id).barRight} />
              <View style={{ flex: shares.rest, backgroundColor: fixedColors.separator }} testID={questionSetRowIds(id).barRest} />
            </View>
          </View>
        ) : (
          <View style={styles.status} testID={questionSetRowIds(id).unlearned}>
            <Image source={icons.icon_question_mark} style={[styles.statusIcon, { tintColor: textColor }]} resizeMode="contain" />
            <Text style={[styles.statusText, { color: textColor }]}>{translate("You didn't learn this lesson")}</Text>
          </View>
        )}
      </Pressable>
      {button !== null ? (
        <View style={styles.right}>
          <IconButton
            testID={questionSetRowIds(id).button}
            accessibilityLabel={translateWith(item.isDownloaded === 1 ? 'Download {0}' : 'Delete {0}', item.name)}
            source={button}
            size={30}
            onPress={() => parentFlatList?.handleDeleteButton(item)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A question set or test in a list: its name, learned state and score, and an optional download/delete button. */
export const QuestionSetRow = memo(QuestionSetRowView) as <T extends QuestionSetRowData>(
  props: QuestionSetRowProps<T>,
) => ReactElement;

/**
 * `left` grows while `right` keeps a fixed width, so a long name wraps instead of pushing the
 * button out. `status` has the same fixed height in the learned and unlearned branches, and `bar`
 * takes the width left over after the score.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 6, borderRadius: 10 },
  left: { flex: 1, padding: 12 },
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  name: { fontSize: 16, fontWeight: 'bold' },
  ready: { fontSize: 12, paddingHorizontal: 6, borderWidth: 1, borderRadius: 8 },
  status: { height: 30, flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 20, height: 20, marginRight: 6 },
  statusText: { fontSize: 14 },
  count: { marginLeft: 4 },
  bar: { flex: 1, height: 2, flexDirection: 'row', marginLeft: 8 },
  right: { width: 40, marginRight: 12, alignItems: 'flex-end' },
});
