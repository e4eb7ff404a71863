import { act } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { createRoot } from 'test-renderer';
import { getItemQuestion } from '../src/questions/answerSheet';
import { AnswerSheet } from '../src/questions/AnswerSheet';
import { median, printBenchRow } from './benchKit';

// Opening the answer sheet of a full test (200 entries) beside a plain list of 200 trivial rows, drawn by
// the same renderer in the same run. The figure is React's work to draw it (the JavaScript side of a phone).

const RUNS = 100;
const WARM_UP = 20;
const entries = Array.from({ length: 200 }, (_, i) => getItemQuestion(i));
const rows = Array.from({ length: 200 }, (_, i) => `Row ${i + 1}`);
const noop = () => undefined;

function PlainList() {
  return <FlatList data={rows} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(item) => item} />;
}

function timeToOpen(element: () => React.ReactElement): number {
  const root = createRoot();
  const started = process.hrtime.bigint();
  act(() => root.render(element()));
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  act(() => root.unmount());
  return elapsed;
}

function setWindow(width: number, height: number) {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } });
}

test.each([
  ['a 360 × 800 phone', 360, 800],
  ['a 768 × 1024 tablet', 768, 1024],
])('answer sheet opening on %s', (windowName, width, height) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  setWindow(width, height);
  const cases = {
    reference: () => <PlainList />,
    grid: () => <AnswerSheet isVisible arrQuestion={entries} onPressItemQuestion={noop} onClose={noop} />,
    list: () => <AnswerSheet isVisible isFull arrQuestion={entries} onPressItemQuestion={noop} onClose={noop} />,
  };
  const times: Record<keyof typeof cases, number[]> = { reference: [], grid: [], list: [] };
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    // Interleaved, so drift of the machine touches all three alike.
    for (const name of Object.keys(cases) as (keyof typeof cases)[]) {
      const elapsed = timeToOpen(cases[name]);
      if (run >= WARM_UP) times[name].push(elapsed);
    }
  }
  const reference = median(times.reference);
  const print = (row: Parameters<typeof printBenchRow>[0]) => {
    // Straight to the terminal: Jest's console would wrap the line.
    const log = console.log;
    console.log = (line: string) => process.stdout.write(`${line}\n`);
    printBenchRow(row);
    console.log = log;
  };
  for (const [name, label] of [['grid', 'grid (test runner)'], ['list', 'list (practice player)']] as const) {
    print({
      name: `answer sheet opened with 200 entries, ${label}, ${windowName} (median of ${RUNS})`,
      value: median(times[name]),
      reference: 'plain FlatList of 200 trivial rows',
      referenceValue: reference,
      goal: 'within 1.3x',
    });
  }
});
