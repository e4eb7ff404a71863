import { act, render, screen } from '@testing-library/react-native';
import { format, pathCategoryTest, pathFullTest, pathMiniTest, setBaseURL } from '../../content/ContentService';
import { closeContentFixture, jsonReply, openContentFixture, type ContentFixture } from '../../content/__tests__/contentServer';
import type { RootStackParamList } from '../../navigation/routes';
import { FULL_TEST_SHAPE, MINI_TEST_SHAPE, fakeScreenProps, fakeTestContent, type FakeClock, type FakeTestContent } from '../../testing';
import { Exam } from '../Exam';

/** A loopback content server and a fresh document folder for each test. */
export function contentServerForEachTest(prefix: string): { current(): ContentFixture } {
  let fixture: ContentFixture;
  beforeEach(async () => {
    fixture = await openContentFixture(prefix);
    setBaseURL(fixture.server.url);
  });
  afterEach(async () => {
    await closeContentFixture(fixture);
  });
  return { current: () => fixture };
}

/**
 * A numbered test of the standard shape; `media` off keeps the test free of audio. Photographs keep their
 * picture either way: a Part 1 item without one cannot be shown and is left out of the test.
 */
export function standardTest(isMiniTest: boolean, media = true): FakeTestContent {
  const content = fakeTestContent(isMiniTest ? MINI_TEST_SHAPE : FULL_TEST_SHAPE, { media });
  return media ? content : { ...content, part1: content.part1?.map((item, k) => ({ ...item, image: `p1_${k}.jpg` })) };
}

export function serveNumberedTest(fixture: ContentFixture, isMiniTest: boolean, unit: number, content: unknown, showExplain = true): string {
  const path = format(isMiniTest ? pathMiniTest : pathFullTest, unit);
  fixture.server.reply(path, jsonReply({ data: content, showExplain }));
  return path;
}

export function serveCategoryTest(fixture: ContentFixture, categoryId: number, subCategoryId: number, content: unknown): string {
  const path = format(pathCategoryTest, categoryId, subCategoryId);
  fixture.server.reply(path, jsonReply({ data: content, showExplain: false }));
  return path;
}

/** How long `settle` lets real work run: files, SQLite and loopback HTTP are slow on a loaded machine. */
const settleLimitNs = 15_000_000_000n;

/**
 * Lets files, SQLite and loopback HTTP complete while the fake clock stands, until `done` holds (or gives up
 * after 15 s of real time, leaving the caller's expectation to fail). Real time is read from hrtime, which the
 * fake clock leaves alone.
 */
export async function settle(clock: FakeClock, done: () => boolean): Promise<void> {
  const started = process.hrtime.bigint();
  while (!done() && process.hrtime.bigint() - started < settleLimitNs) await clock.flush();
}

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
export const textOf = (testID: string): string => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

export type ExamParams = RootStackParamList['Exam'];

export const miniTest1: ExamParams = { isMiniTest: true, name: 'Mini Test 1', isRandom: false, page: 1 };
export const fullTest1: ExamParams = { isMiniTest: false, name: 'Full Test 1', isRandom: false, page: 1 };

/** Opens the runner and waits until its test has loaded (the first item is on screen). */
export async function openExam(clock: FakeClock, params: ExamParams, waitFor: () => boolean = () => shown('exam.content')) {
  const { props, navigation } = fakeScreenProps('Exam', params);
  const view = await render(<Exam {...props} />);
  await settle(clock, waitFor);
  return { navigation, view };
}

/** Closes the screen the way the navigator does when it leaves. */
export async function closeScreen(view: { unmount(): void }): Promise<void> {
  await act(async () => view.unmount());
}
