import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { QuestionPart } from '../contract/examParts';
import { readableColumn } from '../ui/readableColumn';
import { partRenderers } from './partRenderers';
import type { PaneType, QuestionViewProps } from './questionViewProps';

/** The test ids of the panes: the whole item, or the passage and the questions (and what holds the two). */
export type QuestionPaneIds = { whole: string; passage: string; questions: string; pair?: string };

export type QuestionPanesProps = {
  part: QuestionPart;
  /** The passage and its questions in panes of their own, else the whole item in one. */
  twoPanes: boolean;
  /** Changes with every item, so a new item's panes start at their top. */
  itemKey: number;
  item: Omit<QuestionViewProps, 'type'>;
  testIDs: QuestionPaneIds;
  /** The line between the two panes. */
  dividerColor: string;
};

/** Past this width the item is kept to a readable column in the middle. */
export const WIDE_WINDOW = 900;

/**
 * The current item drawn by its part's renderer, for the practice player and the test runner alike: one
 * scrolling pane, or the passage and its questions each in its own, side by side on a window wider than tall.
 */
export function QuestionPanes({ part, twoPanes, itemKey, item, testIDs, dividerColor }: QuestionPanesProps) {
  const window = useWindowDimensions();
  const Renderer = partRenderers[part];
  const column = window.width > WIDE_WINDOW ? styles.readable : undefined;
  const sideBySide = window.width > window.height;

  // Keyed by item and pane: a new item, or the transcript pane that opens on Check, starts at its top
  // instead of taking over the scroll offset of the pane drawn before it.
  const pane = (type: PaneType, testID: string) => (
    <ScrollView key={`${testID}.${itemKey}`} style={styles.pane} contentContainerStyle={[styles.paneContent, column]} testID={testID}>
      <Renderer {...item} type={type} />
    </ScrollView>
  );

  if (!twoPanes) return pane(0, testIDs.whole);
  return (
    <View style={[styles.pane, sideBySide && styles.row]} testID={testIDs.pair}>
      {pane(1, testIDs.passage)}
      <View style={[sideBySide ? styles.dividerUpright : styles.divider, { backgroundColor: dividerColor }]} />
      {pane(2, testIDs.questions)}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  paneContent: { padding: 10 },
  readable: readableColumn,
  row: { flexDirection: 'row' },
  divider: { height: StyleSheet.hairlineWidth },
  dividerUpright: { width: StyleSheet.hairlineWidth },
});
