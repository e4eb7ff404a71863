import { render } from '@testing-library/react-native';
import { format, pathCategoryTest, pathFullTest, pathMiniTest } from '../../content/ContentService';
import type { RootStackParamList } from '../../navigation/routes';
import {
  FULL_TEST_SHAPE,
  MINI_TEST_SHAPE,
  fakeScreenProps,
  fakeTestContent,
  jsonReply,
  settle,
  shown,
  type ContentFixture,
  type FakeClock,
  type FakeTestContent,
} from '../../testing';
import { Exam } from '../Exam';
import { examIds } from '../examTestIds';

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

export type ExamParams = RootStackParamList['Exam'];

export const miniTest1: ExamParams = { isMiniTest: true, name: 'Mini Test 1', isRandom: false, page: 1 };
export const fullTest1: ExamParams = { isMiniTest: false, name: 'Full Test 1', isRandom: false, page: 1 };

/** Opens the runner and waits until its test has loaded (the first item is on screen). */
export async function openExam(clock: FakeClock, params: ExamParams, waitFor: () => boolean = () => shown(examIds.content.root)) {
  const { props, navigation } = fakeScreenProps('Exam', params);
  const view = await render(<Exam {...props} />);
  await settle(clock, waitFor);
  return { navigation, view };
}
