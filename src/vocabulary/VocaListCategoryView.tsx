/*
 * Lays out a mixed list in which an entry's kind decides the row: a link becomes an ArticleRow,
 * anything else a SubCategoryRow. Entries are drawn in the order given, so placing links before
 * sub-topics is up to whoever builds them. Pulling down and the refresh button share one callback,
 * and the spinner driven by loading is the sign of work in progress, as the pull indicator is held
 * off.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { LessonLink, VocabularySubTopic } from '../contract/vocabularyItems';
import { translate } from '../i18n/Localization';
import type { DownloadJobSpec } from '../content/DownloadManager';
import { BulkDownloadPanel } from '../ui/downloadAllPanel';
import { RefreshButton } from '../ui/RefreshButton';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { ArticleRow } from './ArticleRow';
import { SubCategoryRow } from './SubCategoryRow';
import { localTitle, type SubTopicEntry } from './topicRules';
import { readableColumn } from '../ui/readableColumn';
import { vocaListIds } from './topicTestIds';

export type VocaListCategoryViewProps = {
  title: string;
  /**
   * The kind and index together form the row key, so a link and a sub-topic may share an index,
   * giving "link-1" and "subTopic-1", but two entries of one kind may not.
   */
  entries: readonly SubTopicEntry[];
  /**
   * Chooses the title language of the links alone; sub-topic rows follow showTitleVN, which can be
   * false while this is true.
   */
  vietnamese: boolean;
  /** The category shows its sub-topics' Vietnamese titles (to Vietnamese users). */
  showTitleVN: boolean;
  loading: boolean;
  onPressLink: (link: LessonLink) => void;
  /**
   * Handed to the memoized rows unwrapped, so a stable function spares them needless redraws.
   */
  onPressSubTopic: (subTopic: VocabularySubTopic) => void;
  onRefresh: () => void;
  onPressBell: () => void;
  onPressBack: () => void;
  /** "Download all" of the word lists; null draws no panel. */
  download?: DownloadJobSpec | null;
  /**
   * When left out, no row is marked as offline ready. The rows get the resulting boolean, not this
   * function, so a new function with the same answers does not redraw them.
   */
  isOfflineReady?: (subTopic: VocabularySubTopic) => boolean;
};

/** A category's lesson links, then its sub-topics with their progress. */
export function VocaListCategoryView({
  title,
  entries,
  vietnamese,
  showTitleVN,
  loading,
  onPressLink,
  onPressSubTopic,
  onRefresh,
  onPressBell,
  onPressBack,
  download = null,
  isOfflineReady,
}: VocaListCategoryViewProps) {
  // renderItem is created anew on each render, which makes FlatList draw its rows again when
  // showTitleVN or isOfflineReady changes while entries stays the same. If it were memoized, those
  // values would have to be among its dependencies.
  return (
    <ScreenFrame
      testID={vocaListIds.screen}
      header={{
        title,
        onPressBack,
        leftButtonEnable: true,
        imageLeftButton: icons.ic_alarm,
        labelButtonLeft: translate('Bookmark'),
        onPressLeft: onPressBell,
        testID: vocaListIds.header.root,
      }}
    >
      <FlatList
        testID={vocaListIds.list}
        data={entries}
        keyExtractor={(entry) => `${entry.kind}-${entry.index}`}
        contentContainerStyle={styles.list}
        refreshing={false}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <View>
            <RefreshButton onRefresh={onRefresh} testID={vocaListIds.refresh} />
            <BulkDownloadPanel spec={download} title={title} testID={vocaListIds.download.root} />
          </View>
        }
        renderItem={({ item: entry }) =>
          entry.kind === 'link' ? (
            <ArticleRow link={entry.link} title={localTitle(entry.link, vietnamese)} onPress={onPressLink} testID={vocaListIds.link(entry.index).root} />
          ) : (
            <SubCategoryRow
              subTopic={entry.subTopic}
              showTitleVN={showTitleVN}
              onPress={onPressSubTopic}
              isOfflineReady={isOfflineReady?.(entry.subTopic) === true}
              testID={vocaListIds.topic(entry.index).root}
            />
          )
        }
      />
      {getSpinner(loading)}
    </ScreenFrame>
  );
}

/**
 * paddingVertical comes after the spread so that it wins over a value of the same name in
 * readableColumn.
 */
const styles = StyleSheet.create({
  list: { ...readableColumn, paddingVertical: 6 },
});
