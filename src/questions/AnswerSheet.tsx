import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { icons } from '../../assets/icons';
import { translate } from '../i18n/Localization';
import { DialogFrame } from '../ui/DialogFrame';
import type { AnswerSheetEntry } from './answerSheet';
import { AnswerSheetGridCell, AnswerSheetListRow } from './AnswerSheetCells';
import { AnswerSheetLegend, LEGEND_HEIGHT } from './AnswerSheetLegend';
import { GRID_CELL, LIST_ROW, SHEET_TITLE_HEIGHT, answerSheetPanelSize } from './answerSheetLayout';
import { fixedColors, typeSize } from '../ui/theme';
import { answerSheetIds } from './pieceTestIds';

export type AnswerSheetProps = {
  isVisible: boolean;
  /** One entry per question, in question-number order (`getItemQuestion`, `updateAnswerColor`). */
  arrQuestion: readonly AnswerSheetEntry[];
  /** List layout (practice player) when set, grid of numbered cells (test runner) otherwise. */
  isFull?: boolean;
  /** A tapped entry's question number; `onClose` follows. */
  onPressItemQuestion: (questionNumber: number) => void;
  /** The close icon, the back key, or after a tap on an entry. */
  onClose: () => void;
};

const keyOfEntry = (_entry: AnswerSheetEntry, index: number) => String(index);

/** The overlay that lists every question with its state; a tap jumps to the question and closes the sheet. */
export function AnswerSheet({ isVisible, arrQuestion, isFull, onPressItemQuestion, onClose }: AnswerSheetProps) {
  const window = useWindowDimensions();
  const layout = isFull === true ? 'list' : 'grid';
  const panel = answerSheetPanelSize(layout, window.width, window.height, arrQuestion.length);

  // Entries get one press handler for the sheet's life, so owners' new callbacks do not redraw every entry.
  const latest = useRef({ onPressItemQuestion, onClose });
  useLayoutEffect(() => {
    latest.current = { onPressItemQuestion, onClose };
  });
  const onPressEntry = useCallback((index: number) => {
    latest.current.onPressItemQuestion(index);
    latest.current.onClose();
  }, []);
  const renderItem = useMemo<ListRenderItem<AnswerSheetEntry>>(() => {
    const Entry = layout === 'grid' ? AnswerSheetGridCell : AnswerSheetListRow;
    return function renderEntry({ item, index }) {
      return <Entry {...item} index={index} onPress={onPressEntry} />;
    };
  }, [layout, onPressEntry]);
  const itemLength = layout === 'grid' ? GRID_CELL : LIST_ROW;
  // Positions are computed, never measured: every row has the same length. The first draw is small (two list
  // rows, one grid row) and the rest follows in batches, so the sheet opens at once even for a full test.
  const getItemLayout = useCallback(
    (_data: ArrayLike<AnswerSheetEntry> | null | undefined, index: number) => ({ length: itemLength, offset: itemLength * index, index }),
    [itemLength],
  );

  return (
    <DialogFrame visible={isVisible} onRequestClose={onClose} accessibilityLabel={translate('Answer Sheet')} testID={answerSheetIds.root} panelStyle={StyleSheet.absoluteFill}>
      {/* Covers the backdrop so that taps beside the panel do nothing. */}
      <View style={styles.fill} testID={answerSheetIds.beside}>
        <View style={[styles.panel, { width: panel.width, height: Math.min(panel.height + LEGEND_HEIGHT, window.height - 50) }]} testID={answerSheetIds.panel}>
          <View style={styles.title}>
            <Text style={styles.titleText} accessibilityRole="header">{translate('Answer Sheet')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={translate('Close')} onPress={onClose} style={styles.close} testID={answerSheetIds.close}>
              <Image source={icons.icon_btn_close} style={styles.closeIcon} resizeMode="contain" />
            </Pressable>
          </View>
          <AnswerSheetLegend layout={layout} />
          <FlatList
            key={`${layout}.${panel.columns}`}
            data={arrQuestion}
            renderItem={renderItem}
            keyExtractor={keyOfEntry}
            getItemLayout={getItemLayout}
            numColumns={panel.columns}
            initialNumToRender={layout === 'grid' ? 1 : 2}
            updateCellsBatchingPeriod={100}
            removeClippedSubviews
            contentContainerStyle={layout === 'grid' ? styles.gridContent : undefined}
            testID={answerSheetIds.list}
          />
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: fixedColors.answer.letterCell, borderRadius: 10, overflow: 'hidden' },
  title: { height: SHEET_TITLE_HEIGHT, backgroundColor: fixedColors.testScreen, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: fixedColors.onAccent, fontSize: typeSize.title, fontWeight: 'bold' },
  // The icon is drawn 30 square, 5 from the top and 8 from the right; its target is 44 square around it.
  close: { position: 'absolute', right: 1, top: 0, width: 44, height: 44, paddingTop: 5, paddingLeft: 7, paddingRight: 7, paddingBottom: 9 },
  closeIcon: { width: 30, height: 30 },
  gridContent: { paddingHorizontal: 10 },
});
