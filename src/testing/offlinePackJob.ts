import { format, pathListPart1 } from '../content/ContentService';
import type { DownloadJobSpec } from '../content/downloadPlan';

/** The small pack's job: Part 1 at level 1, three sets. Free of Node modules, so a browser page can use it. */
export const packSets = 3;

export function setPath(set: number): string {
  return format(pathListPart1, 1, set);
}

export function packJob(): DownloadJobSpec {
  return {
    id: 'part1-level1',
    items: Array.from({ length: packSets }, (_, i) => ({ id: `11${i + 1}`, path: setPath(i + 1), shape: 'questionPage' as const })),
  };
}
