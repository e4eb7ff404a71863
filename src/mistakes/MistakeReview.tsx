import { useCallback, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { fetchDocument } from '../content/ContentService';
import type { QuestionItem } from '../contract/questionItems';
import { imageFileUri, loadImageMelvoFile } from '../content/MediaFiles';
import type { RootStackParamList } from '../navigation/routes';
import type { AudioPlayerBarHandle } from '../questions/AudioPlayerBar';
import { setSoundSpeed } from '../questions/SoundManager';
import * as Preferences from '../prefs/Preferences';
import { locateMistake } from '../questions/mistakeEntries';
import { answerMistakeReview, dropMistake, queryMistakes } from '../database/LocalStore';
import { useBackKey } from '../ui/useBackKey';
import { useIsMounted } from '../ui/useIsMounted';
import { useScreenData } from '../ui/useScreenData';
import { reviewSteps, type ReviewStep } from './mistakeGroups';
import { isQuestionPart } from '../contract/examParts';
import { MistakeReviewView, type ReviewImages, type ReviewScreenState } from './MistakeReviewView';
import { isListeningStoredPart } from './partNames';
import { judgeStep, picturesOfPart } from './reviewJudging';

type Props = StackScreenProps<RootStackParamList, 'MistakeReview'>;

const noSteps: ReviewStep[] = [];
const noImages: ReviewImages = { localImage: '', localImage1: '', localImage2: '', localImage3: '' };

/** The items of the step's part in its document, from the stored copy, else the server; none when neither has it. */
async function itemsOf(step: ReviewStep): Promise<QuestionItem[]> {
  const { part } = step;
  if (!isQuestionPart(part)) return [];
  try {
    return await fetchDocument(step.path, true, (readers) => (document) => readers.readPartItems(part, document));
  } catch {
    // No usable document: the question is gone.
    return [];
  }
}

/**
 * A review of the queued questions of a part (or all): each item from its stored document, with its stored
 * pictures and audio, answered and checked as in practice. A question whose item is no longer there is said
 * to be gone once and taken out of the queue.
 */
export function MistakeReview({ navigation, route }: Props) {
  const part = route.params?.part;
  const [index, setIndex] = useState(0);
  const [screen, setScreen] = useState<ReviewScreenState>({ kind: 'loading' });
  const [speedSheetOpen, setSpeedSheetOpen] = useState(false);
  const audioBar = useRef<AudioPlayerBarHandle>(null);
  const isMounted = useIsMounted();
  // Set when the learner closes the review: the screen may stay drawn while it goes, but shows nothing new.
  const closed = useRef(false);
  const showing = useRef(0);

  const show = useCallback(async (list: readonly ReviewStep[], at: number) => {
    if (closed.current) return;
    const token = (showing.current += 1);
    const current = () => isMounted() && !closed.current && token === showing.current;
    const step = list[at];
    if (step === undefined) {
      audioBar.current?.pauseAudio();
      setScreen({ kind: 'done' });
      return;
    }
    setScreen({ kind: 'loading' });
    const item = locateMistake(await itemsOf(step), step.records[0]);
    if (!current()) return;
    if (item === null) {
      setScreen({ kind: 'gone' });
      // Shown once: the queue forgets it. A failed delete only means it is said again next time.
      await Promise.all(step.records.map((record) => dropMistake(record.id).catch(() => undefined)));
      return;
    }
    setScreen({ kind: 'item', part: step.part, item, checked: false, answers: {}, images: noImages });
    for (const [field, nameField] of picturesOfPart(step.part)) {
      const name = item[nameField];
      if (typeof name !== 'string' || name === '') continue;
      void loadImageMelvoFile(name)
        .catch(() => undefined)
        .then(() => imageFileUri(name))
        .then((uri) => {
          if (!current()) return;
          setScreen((shown) => (shown.kind === 'item' ? { ...shown, images: { ...shown.images, [field]: uri } } : shown));
        });
    }
    if (typeof item.audio === 'string' && item.audio !== '' && isListeningStoredPart(step.part)) audioBar.current?.playAudio(item.audio);
  }, [isMounted]);

  const queue = useScreenData(async () => reviewSteps(await queryMistakes(), part), {
    onLoaded: (list) => void show(list, 0),
    // The queue could not be read: there is nothing to review.
    onFailed: () => {
      if (!closed.current) setScreen({ kind: 'done' });
    },
  });
  const steps = queue.data ?? noSteps;

  const onPressAnswer = useCallback((questionNumber: number, letter: number) => {
    setScreen((shown) => (shown.kind === 'item' && !shown.checked ? { ...shown, answers: { ...shown.answers, [questionNumber]: letter } } : shown));
  }, []);

  const onCheck = useCallback(() => {
    if (screen.kind !== 'item' || screen.checked) return;
    const step = steps[index];
    if (step === undefined) return;
    audioBar.current?.pauseAudio();
    setScreen({ ...screen, checked: true });
    const answeredAt = new Date();
    for (const { id, right } of judgeStep(step, screen.item, screen.answers)) {
      // A review answer that cannot be stored leaves the question as it was in the queue.
      answerMistakeReview(id, right, answeredAt).catch(() => undefined);
    }
  }, [index, screen, steps]);

  const onNext = useCallback(() => {
    const next = index + 1;
    setIndex(next);
    void show(steps, next);
  }, [index, show, steps]);

  const close = useCallback(() => {
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const chooseSpeed = useCallback((speed: number) => {
    // Kept for the rest of the run, as in practice, and applied to the clip playing.
    Preferences.updateAudioSpeed(speed);
    setSoundSpeed(speed);
    setSpeedSheetOpen(false);
  }, []);

  useBackKey(() => {
    if (speedSheetOpen) setSpeedSheetOpen(false);
    else close();
    return true;
  });

  return (
    <MistakeReviewView
      screen={screen}
      position={index + 1}
      total={steps.length}
      audioBarRef={audioBar}
      onPressAnswer={onPressAnswer}
      onCheck={onCheck}
      onNext={onNext}
      onClose={close}
      speedSheetOpen={speedSheetOpen}
      onPressSpeed={() => setSpeedSheetOpen(true)}
      onCloseSpeed={() => setSpeedSheetOpen(false)}
      onChooseSpeed={chooseSpeed}
    />
  );
}
