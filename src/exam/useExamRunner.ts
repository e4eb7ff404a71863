import { useCallback, useEffect, useRef, useState } from 'react';
import { initialRunnerState, runnerReducer, type RunnerAction, type RunnerState } from './examRunner';

export type ExamRunner = {
  state: RunnerState;
  /** The state as of the last action, for work that completes later and for quick presses that follow each other. */
  read: () => RunnerState;
  /** Every change goes through here; nothing changes once the runner is closed. */
  apply: (action: RunnerAction) => void;
  /** False once the screen closed or the learner left it: late results are dropped. */
  isLive: () => boolean;
  /** The learner is leaving: what is still on its way no longer shows. */
  close: () => void;
};

/** The runner's state: one reducer, read synchronously by actions, closed when the screen goes. */
export function useExamRunner(): ExamRunner {
  const [state, setState] = useState<RunnerState>(initialRunnerState);
  const latest = useRef(state);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const apply = useCallback((action: RunnerAction) => {
    if (!live.current) return;
    latest.current = runnerReducer(latest.current, action);
    setState(latest.current);
  }, []);
  const read = useCallback(() => latest.current, []);
  const isLive = useCallback(() => live.current, []);
  const close = useCallback(() => {
    live.current = false;
  }, []);
  return { state, read, apply, isLive, close };
}
