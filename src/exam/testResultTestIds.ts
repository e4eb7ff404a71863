import { headerIds } from '../ui/pieceTestIds';

/** Test ids of a marked test's result, for its view, its suites and its browser screen object. */
export const testResultIds = {
  screen: 'screen.TestResult',
  header: headerIds('testResult.header'),
  scroll: 'testResult.scroll',
  score: {
    root: 'testResult.score',
    total: 'testResult.score.total',
    listening: 'testResult.score.listening',
    reading: 'testResult.score.reading',
  },
  /** The row of part 1-8: its name, its share right, its practice button and its bar. */
  part: (part: number) => {
    const root = `testResult.part.${part}`;
    return { root, name: `${root}.name`, percent: `${root}.percent`, practice: `${root}.practice`, bar: `${root}.bar` } as const;
  },
  buttons: 'testResult.buttons',
  review: 'testResult.review',
  start: 'testResult.start',
} as const;
