import { ContentUnavailableError, fetchDocument, format, pathCategoryTest } from '../content/ContentService';
import { downloadAudio, downloadImage } from '../content/MediaFiles';
import { questionListTemplate } from '../contract/endpoints';
import { isQuestionPart, type QuestionPart } from '../contract/examParts';
import type { QuestionPage } from '../contract/questionPageReader';
import type { QuestionItem } from '../contract/questionItems';
import { isVietNamUser } from '../prefs/Preferences';
import { decimalId } from './categoryPractice';

/** What the player practises: one question set of a part at a level, or one part of a category test. */
export type PracticeSource =
  | { kind: 'unit'; part: QuestionPart; level: number; page: number }
  | { kind: 'category'; part: QuestionPart; categoryId: number; subCategoryId: number };

/** The usable items of the set, and how many of the document's items were left out as unusable. */
export type PracticeSet = { items: QuestionItem[]; showExplain: boolean; skipped: number };

/** The set could not be had: nothing stored and no usable answer from the server. */
export class SetUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SetUnavailableError';
  }
}

/** The API path of the source's document. */
export function practicePath(source: PracticeSource): string {
  return source.kind === 'unit'
    ? format(questionListTemplate(source.part), source.level, source.page)
    : format(pathCategoryTest, source.categoryId, source.subCategoryId);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the source's document cache first (the stored copy, else the server). Rejects with
 * `SetUnavailableError` when there is neither, and with `ContentBrokenError` when the document holds no item
 * of the part that can be shown: the player says which, and offers a retry instead of an empty set.
 */
export async function loadPracticeSet(source: PracticeSource): Promise<PracticeSet> {
  let page: QuestionPage;
  try {
    page = await fetchDocument(practicePath(source), true, (readers) => (document) =>
      source.kind === 'unit' ? readers.readQuestionPage(source.part, document) : readers.readTestPart(source.part, document),
    );
  } catch (error) {
    if (error instanceof ContentUnavailableError) throw new SetUnavailableError('The question set could not be loaded', { cause: error });
    throw error;
  }
  return { items: page.items, showExplain: page.showExplain || isVietNamUser(), skipped: page.skipped };
}

/** Media names an item of the source's part brings (a category test starts only what its part shows). */
function mediaOf(source: PracticeSource, item: QuestionItem): { images: unknown[]; audio: unknown } {
  if (source.kind === 'unit') return { images: [item.image, item.image1, item.image2, item.image3], audio: item.audio };
  switch (source.part) {
    case 1:
    case 3:
    case 4:
      return { images: [item.image], audio: item.audio };
    case 2:
      return { images: [], audio: item.audio };
    case 7:
      return { images: [item.image], audio: undefined };
    case 8:
      return { images: [item.image1, item.image2, item.image3], audio: undefined };
    default:
      return { images: [], audio: undefined };
  }
}

const nameOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Starts every picture and audio download of the set in the background; absent or empty names are skipped. */
export function startMediaDownloads(source: PracticeSource, items: readonly QuestionItem[]): void {
  for (const item of items) {
    const { images, audio } = mediaOf(source, item);
    for (const image of images) downloadImage(nameOf(image));
    downloadAudio(nameOf(audio));
  }
}

/**
 * What the route asks for: category practice when it names a category, else one set of a part at
 * `level`. Null when the parameters name nothing that can be fetched.
 */
export function practiceSourceOf(params: unknown, level: number): PracticeSource | null {
  if (!isRecord(params) || !isQuestionPart(params.part)) return null;
  const part = params.part;
  if ('categoryId' in params && params.categoryId !== undefined) {
    const categoryId = decimalId(params.categoryId);
    const subCategoryId = decimalId(params.subCategoryId);
    if (categoryId === null || subCategoryId === null) return null;
    return { kind: 'category', part, categoryId, subCategoryId };
  }
  const page = params.page;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return null;
  return { kind: 'unit', part, level, page };
}
