import type { DownloadJobSpec } from '../content/DownloadManager';
import { questionSetId } from '../questions/questionSetId';
import { practicePath } from './practiceSource';
import { isQuestionPart } from '../contract/examParts';

/** Every question set of a part at a level as one download: each set's page with its pictures and audio. */
export function partSetsDownload(level: number, part: number, total: number): DownloadJobSpec | null {
  if (!isQuestionPart(part) || total <= 0) return null;
  return {
    id: `practice-${level}-${part}`,
    items: Array.from({ length: total }, (_, i) => ({
      id: questionSetId(level, part, i + 1),
      path: practicePath({ kind: 'unit', part, level, page: i + 1 }),
      shape: 'questionPage' as const,
    })),
  };
}
