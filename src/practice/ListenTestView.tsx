/*
 * Draws the practice player from its props alone and passes each press back through a callback,
 * holding no practice state itself. The body is one of three things: a failure notice, a blank
 * pane, or the item's panes. Around it sit the top bar, the footer with the audio bar, and the
 * sheets and help dialog, which stay in the tree and are opened by flags. The audio bar's ref
 * comes from the caller, which can then control playback from outside the view.
 */
import type { Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { QuestionItem } from '../contract/questionItems';
import { format } from '../contract/format';
import { translate } from '../i18n/Localization';
import { AnswerSheet } from '../questions/AnswerSheet';
import type { AnswerSheetEntry } from '../questions/answerSheet';
import { AudioPlayerBar, type AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { AudioSpeedSheet } from '../questions/AudioSpeedSheet';
import { FooterArrow } from '../questions/FooterArrow';
import { QuestionPanes, type QuestionPaneIds } from '../questions/QuestionPanes';
import { ShortcutHelpDialog } from '../questions/ShortcutHelpDialog';
import type { AnswerMap } from '../questions/questionViewProps';
import { LoadFailedNotice } from '../ui/LoadFailedNotice';
import { ScreenFrame } from '../ui/ScreenFrame';
import { hitAreaAround } from '../ui/hitArea';
import { getSpinner } from '../ui/Spinner';
import { getTextColor } from '../ui/Theme';
import { fixedColors } from '../ui/theme';
import { useDarkMode } from '../ui/useDarkMode';
import type { ContentLayout } from './contentLayout';
import type { QuestionPart } from '../contract/examParts';
import { listenTestIds } from './listenTestTestIds';

/** File addresses of the current item's pictures; "" for none. */
export type ItemImages = { localImage: string; localImage1: string; localImage2: string; localImage3: string };

/**
 * A module constant, so the panes receive the same object on each render.
 */
const PANE_IDS: QuestionPaneIds = {
  whole: 'listenTest.pane.whole',
  pair: 'listenTest.panes',
  passage: 'listenTest.pane.passage',
  questions: 'listenTest.pane.questions',
};

/**
 * Two counts run side by side here. currentIndex and itemCount count items, the index from 0,
 * while indexQuestion and each questionNumber count questions. One item may hold several
 * questions, so the two must not be exchanged.
 */
export type ListenTestViewProps = {
  part: QuestionPart;
  /** The item on screen; undefined while loading or when the set could not be had. */
  item: QuestionItem | undefined;
  itemCount: number;
  currentIndex: number;
  /** Number of the item's first question. */
  indexQuestion: number;
  /**
   * Reaches the panes as checkedAnswer. The Check button does not look at it and stays pressable
   * after a check.
   */
  itemChecked: boolean;
  /**
   * Only 'twoPanes' is tested for; any other layout is drawn as a single pane.
   */
  layout: ContentLayout;
  /**
   * Sets the footer's height as well as the bar's visibility: 75 with the bar, 45 without it.
   */
  showAudioBar: boolean;
  showExplain: boolean;
  dictAnswer: AnswerMap;
  /**
   * Its four fields are spread into the object handed to the panes, so a field added here must not
   * share a name with another key of that object.
   */
  images: ItemImages;
  /**
   * Drawn as a spinner over the body, independently of which content is chosen, so a retry can
   * show it together with the failure notice.
   */
  loading: boolean;
  /** The set could not be had: a line saying so and a retry replace the content. */
  unavailable: boolean;
  /** With `unavailable`: the set arrived but nothing in it can be shown, which the line says instead. */
  broken: boolean;
  /** Items of the set left out as unusable; above zero, one line says how many. */
  skipped: number;
  /**
   * The rows of the answer sheet, passed on whether or not the sheet is open.
   */
  entries: readonly AnswerSheetEntry[];
  sheetVisible: boolean;
  speedSheetOpen: boolean;
  /**
   * Goes straight to the audio bar, which is mounted for each part and merely hidden where it is
   * not wanted.
   */
  audioBarRef: Ref<AudioPlayerBarHandle>;
  onPressAnswer: (questionNumber: number, letter: number) => void;
  /**
   * Optional: when the caller leaves it out, the panes receive undefined and have to cope without
   * it.
   */
  gotoTranslate?: (item: QuestionItem, part: number) => void;
  onPrevious: () => void;
  onNext: () => void;
  onCheck: () => void;
  onClose: () => void;
  /**
   * Offered only by the failure notice, so it can be pressed only while unavailable is true.
   */
  onRetry: () => void;
  onOpenSheet: () => void;
  onCloseSheet: () => void;
  /**
   * Comes from the answer sheet and carries a question number, so the caller has to find the item
   * that holds that question.
   */
  onPressItemQuestion: (questionNumber: number) => void;
  onPressSpeed: () => void;
  onCloseSpeed: () => void;
  onChooseSpeed: (speed: number) => void;
  onAudioLoading: (loading: boolean) => void;
  /**
   * Lets the caller act when background playback ends; the practice screen passes its move to the
   * next item here.
   */
  onBackgroundAudioDone: () => void;
  /** The keyboard shortcuts' list ("?"). */
  shortcutsOpen: boolean;
  onCloseShortcuts: () => void;
};


const CHECK_COLOR = fixedColors.practiceCheck;
const PANE_DIVIDER_COLOR = fixedColors.separator;

/** The practice player as drawn: top bar, the item in one or two panes, the audio bar, and the bottom bar. */
export function ListenTestView({ audioBarRef, ...props }: ListenTestViewProps) {
  const dark = useDarkMode();
  // Colours the position, the line about skipped items and the tint of the list icon. The close
  // icon is left untinted and keeps the colours of its image.
  const textColor = getTextColor(dark);
  // The part also decides the audio bar's submited flag: false for parts 3 and 4 and true for the
  // others, whatever itemChecked says.
  const { part, item, itemCount, currentIndex } = props;

  let content;
  // Tested before the item, because a set that could not be had leaves the item undefined too; the
  // other way round, the failure would show as a blank pane with no retry.
  if (props.unavailable) {
    content = (
      <LoadFailedNotice
        message="Unable to process your request due to a connection error. Reconnect the internet an Please try again"
        onRetry={props.onRetry}
        testID={listenTestIds.unavailable.root}
        broken={props.broken}
      />
    );
  } else if (item === undefined) {
    // Fills the space with nothing, so the footer keeps its place at the bottom while the set is
    // loading.
    content = <View style={styles.pane} />;
  } else {
    // The item is known to be defined in this branch. itemKey follows the index, so it differs
    // after each move even if two items have the same content.
    content = (
      <QuestionPanes
        part={part}
        twoPanes={props.layout === 'twoPanes'}
        itemKey={currentIndex}
        item={{
          partObject: item,
          checkedAnswer: props.itemChecked,
          indexQuestion: props.indexQuestion,
          showExplain: props.showExplain,
          dictAnswer: props.dictAnswer,
          ...props.images,
          gotoTranslate: props.gotoTranslate,
          onPressAnswer: props.onPressAnswer,
        }}
        testIDs={PANE_IDS}
        dividerColor={PANE_DIVIDER_COLOR}
      />
    );
  }

  // The arrows at both ends stay in the tree and are told not to show, rather than being left out
  // of the row.
  const isFirst = currentIndex === 0;
  const isLast = currentIndex === itemCount - 1;
  // The index counts from 0 and the display from 1: in a set of 10, index 0 reads "1/10" without a
  // previous arrow, and index 9 reads "10/10" without a next arrow.
  const position = `${currentIndex + 1}/${itemCount}`;

  return (
    <ScreenFrame
      testID={listenTestIds.screen}
      // Its own top bar goes where the header goes: a loading overlay in the body never covers it.
      topBar={
        <View style={styles.topBar} testID={listenTestIds.header.root}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Answer Sheet')}
            onPress={props.onOpenSheet}
            style={styles.topButton}
            testID={listenTestIds.header.sheet}
          >
            <Image source={icons.icon_number_list} style={[styles.topIcon, { tintColor: textColor }]} resizeMode="contain" />
          </Pressable>
          <Text
            style={[styles.position, { color: textColor }]}
            testID={listenTestIds.header.position}
          >
            {position}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Close')}
            onPress={props.onClose}
            style={styles.topButton}
            testID={listenTestIds.header.close}
          >
            <Image source={icons.icon_btn_close} style={styles.topIcon} resizeMode="contain" />
          </Pressable>
        </View>
      }
    >
      {props.skipped > 0 && !props.unavailable ? (
        <Text style={[styles.skipped, { color: textColor }]} testID={listenTestIds.skipped}>
          {format(translate('Items left out ({0})'), props.skipped)}
        </Text>
      ) : null}
      <View style={styles.content} testID={listenTestIds.content}>
        {content}
      </View>

      <View style={props.showAudioBar ? styles.footerWithAudio : styles.footer} testID={listenTestIds.footer.root}>
        <AudioPlayerBar
          ref={audioBarRef}
          isHidden={!props.showAudioBar}
          part={part}
          submited={part !== 3 && part !== 4}
          onPressSpeed={props.onPressSpeed}
          eventLoadingAudio={props.onAudioLoading}
          eventPlayAudioBackgroundDone={props.onBackgroundAudioDone}
          testID={listenTestIds.audioBar.root}
        />
        <View style={styles.bottomBar}>
          <FooterArrow
            direction="previous"
            shown={!isFirst}
            label={translate('Previous question')}
            onPress={props.onPrevious}
            testID={listenTestIds.footer.previous}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Check')}
            onPress={props.onCheck}
            style={styles.checkTarget}
            testID={listenTestIds.footer.check}
          >
            <View style={styles.check}>
              <Text style={styles.checkText}>{translate('Check')}</Text>
            </View>
          </Pressable>
          <FooterArrow direction="next" shown={!isLast} label={translate('Next question')} onPress={props.onNext} testID={listenTestIds.footer.next} />
        </View>
      </View>

      <AudioSpeedSheet isOpen={props.speedSheetOpen} onClose={props.onCloseSpeed} onPressItem={props.onChooseSpeed} />
      {getSpinner(props.loading)}
      <AnswerSheet
        isVisible={props.sheetVisible}
        arrQuestion={props.entries}
        isFull
        onPressItemQuestion={props.onPressItemQuestion}
        onClose={props.onCloseSheet}
      />
      <ShortcutHelpDialog visible={props.shortcutsOpen} onClose={props.onCloseShortcuts} />
    </ScreenFrame>
  );
}

/**
 * Several sizes depend on each other. A top button's 44 points less 2 on each side take up exactly
 * the bar's 40. The footer's 75 is the 45-high bottom bar plus 30 for the audio bar. The check
 * button's height of 34 is also the number given to hitAreaAround, and its radius of 17 is half of
 * that, which rounds the ends fully; change the three together.
 */
const styles = StyleSheet.create({
  topBar: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  // 44-point targets in a 40-high bar, overlapping its edges.
  topButton: { width: 44, height: 44, margin: -2, alignItems: 'center', justifyContent: 'center' },
  topIcon: { width: 26, height: 26 },
  position: { fontSize: 17, fontWeight: 'bold' },
  content: { flex: 1 },
  pane: { flex: 1 },
  skipped: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  footer: { height: 45 },
  footerWithAudio: { height: 75 },
  bottomBar: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  checkTarget: hitAreaAround(null, 34),
  check: { height: 34, minWidth: 120, paddingHorizontal: 24, borderRadius: 17, backgroundColor: CHECK_COLOR, alignItems: 'center', justifyContent: 'center' },
  checkText: { color: fixedColors.onAccent, fontSize: 16, fontWeight: 'bold' },
});
