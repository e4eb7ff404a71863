import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { QuestionItem } from '../contract/questionItems';
import type { AnswerSheetEntry } from '../questions/answerSheet';
import type { ItemImages } from './ListenTestView';

export type PlayerState = {
  items: readonly QuestionItem[];
  currentIndex: number;
  /** Question number → chosen letter code. */
  dictAnswer: Readonly<Record<number, number>>;
  /** Items in review mode. */
  checked: ReadonlySet<number>;
  /** One answer-sheet entry per question number. */
  entries: readonly AnswerSheetEntry[];
  showExplain: boolean;
  images: ItemImages;
  loading: boolean;
  unavailable: boolean;
  /** The set arrived but nothing in it can be shown (rather than no connection). */
  broken: boolean;
  /** Items of the set left out as unusable. */
  skipped: number;
  sheetVisible: boolean;
  speedSheetOpen: boolean;
};

export const noImages: ItemImages = { localImage: '', localImage1: '', localImage2: '', localImage3: '' };

const initialState: PlayerState = {
  items: [],
  currentIndex: 0,
  dictAnswer: {},
  checked: new Set(),
  entries: [],
  showExplain: false,
  images: noImages,
  loading: true,
  unavailable: false,
  broken: false,
  skipped: 0,
  sheetVisible: false,
  speedSheetOpen: false,
};

export type PlayerStateUpdate = (change: Partial<PlayerState> | ((current: PlayerState) => Partial<PlayerState>)) => void;

export type PlayerStateHandle = {
  state: PlayerState;
  latestRef: RefObject<PlayerState>;
  update: PlayerStateUpdate;
  /** False once the screen closed or the learner left it: work still on its way no longer shows. */
  isLive: () => boolean;
  /** The learner is leaving. */
  close: () => void;
};

/** State that actions read synchronously (two quick presses see each other's changes) and the view draws. */
export function usePlayerState(): PlayerStateHandle {
  const [state, setState] = useState(initialState);
  const latestRef = useRef(state);
  const update = useCallback<PlayerStateUpdate>((change) => {
    const patch = typeof change === 'function' ? change(latestRef.current) : change;
    latestRef.current = { ...latestRef.current, ...patch };
    setState(latestRef.current);
  }, []);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const isLive = useCallback(() => live.current, []);
  const close = useCallback(() => {
    live.current = false;
  }, []);
  return { state, latestRef, update, isLive, close };
}
