/*
 * Draws one step of a mistake review from the state it is given and reports each press through
 * callbacks, keeping no state of its own. The kind of the screen state decides what the body
 * shows, whether there is a bottom button and what that button does. Part, item, answers and
 * pictures go down to the renderer of the item's part, and answers come back through onPressAnswer
 * to the owner, which passes a new state in. The audio bar, the speed sheet and the spinner sit
 * around that body and follow the same state.
 */
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { QuestionItem } from '../contract/questionItems';
import { translate } from '../i18n/Localization';
import { AudioPlayerBar, type AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { AudioSpeedSheet } from '../questions/AudioSpeedSheet';
import { partRenderers } from '../questions/partRenderers';
import type { AnswerMap } from '../questions/questionViewProps';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getSpinner } from '../ui/Spinner';
import { mistakeReviewIds } from './mistakeTestIds';
import { isQuestionPart } from '../contract/examParts';
import { isListeningStoredPart } from './partNames';
import { fixedColors, typeSize, useAppTheme } from '../ui/theme';

/**
 * The owner starts all four as '' and fills each one in when its file's address is known, so an
 * item is drawn first and its pictures follow one by one.
 */
export type ReviewImages = { localImage: string; localImage1: string; localImage2: string; localImage3: string };

/** What the step on screen shows: its item, a notice that its question is gone, or the end of the review. */
export type ReviewScreenState =
  | { kind: 'loading' }
  | { kind: 'item'; part: number; item: QuestionItem; checked: boolean; answers: AnswerMap; images: ReviewImages }
  | { kind: 'gone' }
  | { kind: 'done' };

/**
 * The props from speedSheetOpen on are gathered into `speed` by the view and serve the audio bar
 * and the speed sheet.
 */
export type MistakeReviewViewProps = {
  screen: ReviewScreenState;
  /** 1-based position of the step and the number of steps. */
  position: number;
  /**
   * 0 until the queue has been read, which draws as 0/0. The position can run one past it: Next on
   * step 3 of 3 makes the position 4, so the view caps it with Math.min, and the end of the review
   * shows 3/3.
   */
  total: number;
  /**
   * The owner starts and pauses the clip through this handle, right after setting a state and
   * without waiting for the redraw. That is why the bar stays mounted in every state and is merely
   * hidden: mounted along with the item, it would leave the handle empty at the first playAudio.
   */
  audioBarRef: Ref<AudioPlayerBarHandle>;
  /**
   * MistakeReview ignores this once the step is checked, so the answers that were judged stay as
   * they are on screen.
   */
  onPressAnswer: (questionNumber: number, letter: number) => void;
  onCheck: () => void;
  onNext: () => void;
  onClose: () => void;
  speedSheetOpen: boolean;
  onPressSpeed: () => void;
  onCloseSpeed: () => void;
  /**
   * MistakeReview closes the sheet itself when a speed is chosen.
   */
  onChooseSpeed: (speed: number) => void;
};


/** A review of queued questions: one item at a time in practice mode; Check judges it and shows the explanation. */
export function MistakeReviewView({ screen, position, total, audioBarRef, onPressAnswer, onCheck, onNext, onClose, ...speed }: MistakeReviewViewProps) {
  const { colors } = useAppTheme();
  const text = colors.text;
  // Without an item there is no part. The 5 just gives the lookups below a value: the renderer is
  // not drawn then, and the audio bar is hidden by the kind of the state.
  const part = screen.kind === 'item' ? screen.part : 5;
  // The check keeps the lookup to parts that have a renderer; another number falls back to that of
  // part 1 instead of giving undefined, which React cannot draw.
  const Renderer = partRenderers[isQuestionPart(part) ? part : 1];
  const checked = screen.kind === 'item' && screen.checked;
  // Every kind but loading has a button; a kind added to ReviewScreenState must be added here too,
  // or the learner has no button to go on with.
  const showButton = screen.kind === 'item' || screen.kind === 'gone' || screen.kind === 'done';
  // The label, the handler below and the testID of the button choose by the same conditions and
  // must change together. An unchecked item gives Check, a checked one or a gone question gives
  // Next, and the end gives Close, which keeps the testID of Next.
  const buttonLabel = screen.kind === 'done' ? translate('Close') : screen.kind === 'item' && !checked ? translate('Check') : translate('Next');
  const onButton = screen.kind === 'done' ? onClose : screen.kind === 'item' && !checked ? onCheck : onNext;
  return (
    <ScreenFrame
      testID={mistakeReviewIds.screen}
      title={translate('Review mistakes')}
      header={{ title: translate('Review mistakes'), onPressBack: onClose, testID: mistakeReviewIds.header }}
    >
      <Text style={[styles.position, { color: text }]} testID={mistakeReviewIds.position}>
        {screen.kind === 'done' ? `${total}/${total}` : `${Math.min(position, total)}/${total}`}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {screen.kind === 'item' ? (
          <Renderer
            partObject={screen.item}
            checkedAnswer={checked}
            indexQuestion={0}
            showExplain
            dictAnswer={screen.answers}
            localImage={screen.images.localImage}
            localImage1={screen.images.localImage1}
            localImage2={screen.images.localImage2}
            localImage3={screen.images.localImage3}
            type={0}
            onPressAnswer={onPressAnswer}
          />
        ) : null}
        {screen.kind === 'gone' ? (
          <Text style={[styles.notice, { color: text }]} testID={mistakeReviewIds.gone} accessibilityRole="alert">
            {translate('Question gone')}
          </Text>
        ) : null}
        {screen.kind === 'done' ? (
          <Text style={[styles.notice, { color: text }]} testID={mistakeReviewIds.done}>
            {translate('Review done')}
          </Text>
        ) : null}
      </ScrollView>
      <AudioPlayerBar ref={audioBarRef} part={part} submited={checked} isHidden={screen.kind !== 'item' || !isListeningStoredPart(part)} onPressSpeed={speed.onPressSpeed} />
      {showButton ? (
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            testID={screen.kind === 'item' && !checked ? mistakeReviewIds.check : mistakeReviewIds.next}
            onPress={onButton}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{buttonLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      <AudioSpeedSheet isOpen={speed.speedSheetOpen} onClose={speed.onCloseSpeed} onPressItem={speed.onChooseSpeed} />
      {getSpinner(screen.kind === 'loading')}
    </ScreenFrame>
  );
}

/**
 * body takes the height left over, so the item scrolls while the audio bar and the button stay
 * below it.
 */
const styles = StyleSheet.create({
  position: { textAlign: 'center', fontSize: 15, paddingVertical: 8 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  notice: { fontSize: 16, textAlign: 'center', padding: 24 },
  bottomBar: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  button: { minHeight: 44, minWidth: 120, paddingHorizontal: 20, borderRadius: 22, backgroundColor: fixedColors.reviewAccent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: fixedColors.onAccent, fontSize: typeSize.body, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
