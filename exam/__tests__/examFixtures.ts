/**
 * Builders of small test documents. Each call makes fresh objects, so no test can change another's.
 * Items carry an "id" naming their part and position so results can be read back in order.
 */
export type ExamShape = {
  part1: number;
  part2: number;
  part3: number;
  part4: number;
  part5: number;
  /** Question-list length of each Part 6 item. */
  part6: readonly number[];
  /** Question-list length of each single passage in the pool. */
  part7: readonly number[];
  part7Double: number;
};

function subQuestions(count: number, seed: number): { question: string; answer: number }[] {
  return Array.from({ length: count }, (_, k) => ({ question: `q${seed}.${k}`, answer: ((seed + k) % 4) + 1 }));
}

function singles(prefix: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, answer: (i % 4) + 1 }));
}

function groups(prefix: string, sizes: readonly number[]): Record<string, unknown>[] {
  return sizes.map((size, i) => ({ id: `${prefix}-${i}`, question_list: subQuestions(size, i) }));
}

export function buildExamContent(shape: ExamShape): Record<string, unknown> {
  return {
    part1: singles('p1', shape.part1),
    part2: singles('p2', shape.part2),
    part3: groups('p3', Array(shape.part3).fill(3)),
    part4: groups('p4', Array(shape.part4).fill(3)),
    part5: singles('p5', shape.part5),
    part6: groups('p6', shape.part6),
    part7: groups('p7', shape.part7),
    part7Double: groups('p8', Array(shape.part7Double).fill(5)),
  };
}

/** A pool of single passages with the given question counts, ids "p7-0", "p7-1", … */
export function buildPool(sizes: readonly number[]): Record<string, unknown>[] {
  return groups('p7', sizes);
}

const repeat = (size: number, times: number): number[] => Array(times).fill(size);

/** 200 questions once the pool of six 4- and six 3-question passages is trimmed to 29. */
export const STANDARD_FULL_SHAPE: ExamShape = {
  part1: 6,
  part2: 25,
  part3: 13,
  part4: 10,
  part5: 30,
  part6: [4, 4, 4, 4],
  part7: [...repeat(4, 6), ...repeat(3, 6)],
  part7Double: 5,
};

/** 100 questions once the pool of five 4-question passages is trimmed to 14. */
export const STANDARD_MINI_SHAPE: ExamShape = {
  part1: 4,
  part2: 13,
  part3: 6,
  part4: 5,
  part5: 20,
  part6: [3, 3],
  part7: repeat(4, 5),
  part7Double: 2,
};
