/*
 * Mounts 200 questions and their answer sheet, chooses one answer, and prints how many pieces drew
 * again beside how many drew at first. The module mocks wrap the memoised pieces so that each
 * render adds to the shared mockRenders map under an id such as "QuestionBlock:1". Host holds the
 * state and hands its answer handler out through takeChoose, so the test can call it without a
 * press. The map is cleared between the first draw and the choice, and again at the end of each
 * layout.
 */
import { act, useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { createRoot } from 'test-renderer';
import { kColorUserAnswer } from '../src/ui/theme/fixedColors';
import { fakeQuestionItem } from '../src/testing/factories';
import { getItemQuestion, updateAnswerColor, type AnswerSheetEntry } from '../src/questions/answerSheet';
import { AnswerSheet } from '../src/questions/AnswerSheet';
import { Part5View } from '../src/questions/Part5View';
import type { AnswerMap } from '../src/questions/questionViewProps';
import { printBenchRow } from './benchKit';

// One answer chosen in a list of 200 questions with its answer sheet open: how many renderers, option blocks
// and sheet entries draw again. Each memoised piece gets a React Profiler inside its memo boundary, so the
// Profiler reports exactly when the piece itself renders; the pieces' own comparisons decide as in the app.

const mockRenders = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside names that
 * begin with "mock", so these helpers must keep that prefix.
 */
function mockCount(id: string) {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

/** The module with each named memoised component rendering its body inside a counting Profiler. */
function mockProfiled(path: string, names: readonly string[], idOf: (props: Record<string, unknown>) => string) {
  const actual = jest.requireActual(path);
  const React = jest.requireActual('react');
  const wrapped = { ...actual };
  for (const name of names) {
    const memoised = actual[name];
    // A memo component keeps its inner component in type and its comparison in compare. Wrapping
    // the first and passing on the second leaves the decision to skip a render unchanged.
    const Body = memoised.type;
    const Profiled = (props: Record<string, unknown>) =>
      React.createElement(React.Profiler, { id: `${name}:${idOf(props)}`, onRender: (id: string) => mockCount(id) }, React.createElement(Body, props));
    wrapped[name] = React.memo(Profiled, memoised.compare);
  }
  return wrapped;
}

jest.mock('../src/questions/QuestionBlock', () => mockProfiled('../questions/QuestionBlock', ['QuestionBlock'], (p) => String(p.questionNumber)));
jest.mock('../src/questions/AnswerSheetCells', () =>
  mockProfiled('../questions/AnswerSheetCells', ['AnswerSheetGridCell', 'AnswerSheetListRow'], (p) => String(p.index)),
);
jest.mock('../src/questions/questionViewMemo', () => {
  const actual = jest.requireActual('../src/questions/questionViewMemo');
  const React = jest.requireActual('react');
  return {
    ...actual,
    // The view is wrapped before the real memoQuestionView receives it, so the Profiler sits
    // inside the memo and a skipped render is not counted.
    memoQuestionView: (view: (props: { indexQuestion: number }) => ReactElement, slots: number) =>
      actual.memoQuestionView(
        (props: { indexQuestion: number }) =>
          React.createElement(React.Profiler, { id: `renderer:${props.indexQuestion}`, onRender: (id: string) => mockCount(id) }, React.createElement(view, props)),
        slots,
      ),
  };
});

const QUESTIONS = 200;
/**
 * Built once outside Host, so a new render of Host passes the same item objects again.
 */
const items = Array.from({ length: QUESTIONS }, (_, i) => fakeQuestionItem(5, {}, { seed: i }));
const noop = () => undefined;
type Choose = (questionNumber: number, letter: number) => void;
let choose: Choose = noop;
const takeChoose = (handler: Choose) => {
  choose = handler;
};

/** What the practice player or exam runner does: the answer map and the sheet entry change, nothing else. */
function Host({ isFull, onReady }: { isFull: boolean; onReady: (choose: Choose) => void }) {
  const [answers, setAnswers] = useState<AnswerMap>({});
  const [entries, setEntries] = useState<AnswerSheetEntry[]>(() => Array.from({ length: QUESTIONS }, (_, i) => getItemQuestion(i)));
  // Both updates start from the previous state, so the handler needs no dependencies and keeps its
  // identity between renders; a new one would reach all 200 views as a changed prop.
  const onPressAnswer = useCallback((questionNumber: number, letter: number) => {
    setAnswers((previous) => ({ ...previous, [questionNumber]: letter }));
    setEntries((previous) => {
      const next = previous.slice();
      // Only the chosen slot gets a new object; the other 199 entries keep theirs. The copy
      // protects the previous state should updateAnswerColor write to its argument. Slots count
      // from 0 and the number passed on from 1: choose(1, 3) replaces entry 1 and passes 2.
      next[questionNumber] = updateAnswerColor({ ...previous[questionNumber] }, questionNumber + 1, letter, kColorUserAnswer);
      return next;
    });
  }, []);
  useEffect(() => onReady(onPressAnswer), [onReady, onPressAnswer]);
  return (
    <>
      <ScrollView>
        {items.map((item, i) => (
          <Part5View key={i} partObject={item} indexQuestion={i} dictAnswer={answers} onPressAnswer={onPressAnswer} />
        ))}
      </ScrollView>
      <AnswerSheet isVisible isFull={isFull} arrQuestion={entries} onPressItemQuestion={noop} onClose={noop} />
    </>
  );
}

/**
 * Adds up the counts of ids with this prefix. "AnswerSheet" without a colon covers both grid cells
 * and list rows, so one call serves either layout.
 */
const countOf = (prefix: string) => [...mockRenders.entries()].filter(([id]) => id.startsWith(prefix)).reduce((sum, [, n]) => sum + n, 0);

test.each([
  ['list layout (practice player)', true],
  ['grid layout (test runner)', false],
])('one answer chosen, %s', (layout, isFull) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot();
  act(() => root.render(<Host isFull={isFull} onReady={takeChoose} />));
  const drawnAtFirst = { renderers: countOf('renderer:'), blocks: countOf('QuestionBlock:'), entries: countOf('AnswerSheet') };
  // The first-draw totals are saved above; from here the map holds just what the choice causes.
  mockRenders.clear();
  // Question 1: its sheet entry is among those drawn when the sheet opens.
  act(() => choose(1, 3));
  const print = (name: string, value: number, reference: string, referenceValue: number, goal: string) => {
    const log = console.log;
    // Sends whatever printBenchRow logs straight to stdout, without the call site Jest adds to
    // console output, then puts the old function back.
    console.log = (line: string) => process.stdout.write(`${line}\n`);
    printBenchRow({ name, value, unit: '', reference, referenceValue, goal });
    console.log = log;
  };
  print(`one answer in ${QUESTIONS} questions, ${layout}: option blocks drawn again`, countOf('QuestionBlock:'), 'option blocks drawn at first', drawnAtFirst.blocks, '1');
  print(`one answer in ${QUESTIONS} questions, ${layout}: renderers drawn again`, countOf('renderer:'), 'renderers drawn at first', drawnAtFirst.renderers, '1');
  print(`one answer in ${QUESTIONS} questions, ${layout}: sheet entries drawn again`, countOf('AnswerSheet'), 'sheet entries drawn at first', drawnAtFirst.entries, '1');
  // The totals are printed, not asserted. What can fail is the chosen question itself: its block
  // and its sheet entry must each draw exactly once, and a missing id gives undefined.
  expect(mockRenders.get('QuestionBlock:1')).toBe(1);
  expect(mockRenders.get(`${isFull ? 'AnswerSheetListRow' : 'AnswerSheetGridCell'}:1`)).toBe(1);
  act(() => root.unmount());
  mockRenders.clear();
});
