/*
 * Opens the exam screen against a loopback content server and checks the starting time and
 * question counter of a full and a mini test.
 */
import { screen } from '@testing-library/react-native';
import * as Preferences from '../../prefs/Preferences';
import { freshStoreForEachTest } from '../../store/__tests__/freshStore';
import { fakeClockForEachTest } from '../../testing';
import { contentServerForEachTest, fullTest1, miniTest1, openExam, serveNumberedTest, standardTest, textOf } from './examTestKit';

freshStoreForEachTest();
const content = contentServerForEachTest('melvo-exam-');
const clock = fakeClockForEachTest();

beforeEach(() => {
  Preferences.resetPreferencesForTests();
});

test.each([
  ['a full test', '120:00', fullTest1, false, '1/200'],
  ['a mini test', '60:00', miniTest1, true, '1/100'],
])('%s starts with the clock at %s', async (_name, time, params, isMiniTest, counter) => {
  // The reply has to be in place before the screen opens and requests it; unit 1 matches page 1 in
  // both params.
  serveNumberedTest(content.current(), isMiniTest, 1, standardTest(isMiniTest, false));
  await openExam(clock, params);
  expect(textOf('exam.timer')).toBe(time);
  expect(screen.getByTestId('exam.header.counter')).toHaveTextContent(counter);
});
