/**
 * The exam's parts, once: how the app numbers them, what the server calls them, how their items count their
 * questions and show their pictures and passages, and how many questions a standard test holds of each. The
 * features, the content service and the content server all read this table, so none keeps a copy to drift.
 * Plain TypeScript without imports, so the server (Node, `.ts` specifiers) and the app (Metro) can both load it.
 *
 * The internal numbers 1 to 8 are the exam's Parts 1 to 6, then 7 = Part 7 single passages and 8 = Part 7
 * double passages. Listening is 1 to 4, reading 5 to 8.
 */

/** An item member that names a picture file. */
export type PictureField = 'image' | 'image1' | 'image2' | 'image3';

/** When an item's passage (a reading text, or the transcript of a conversation or talk) gets its own pane. */
export type PassagePane = 'never' | 'always' | 'onceChecked';

type ExamPartRow = {
  /** The part as the exam and the learner know it: single and double passages are both Part 7. */
  readonly examPart: number;
  readonly section: 'listening' | 'reading';
  /** The member that holds the part in the totals document and in test documents. */
  readonly member: string;
  /** The part's segment in its list path ("part74" and "part7double" are the server's own names). */
  readonly segment: string;
  /** Questions per page for Parts 1, 2 and 5; conversations, talks or passages for the others. */
  readonly pageSize: number;
  /** Questions one item holds in the numbering whatever its list holds, or "list" to count its "question_list". */
  readonly questionsPerItem: number | 'list';
  /** The members naming the item's pictures, in the order they show. */
  readonly pictures: readonly PictureField[];
  readonly passagePane: PassagePane;
  /** Questions of the part in a standard test; a category test has the full test's shape. */
  readonly fullTestQuestions: number;
  readonly miniTestQuestions: number;
};

export const examParts = {
  1: {
    examPart: 1,
    section: 'listening',
    member: 'part1',
    segment: 'part1',
    pageSize: 10,
    questionsPerItem: 1,
    pictures: ['image'],
    passagePane: 'never',
    fullTestQuestions: 6,
    miniTestQuestions: 4,
  },
  2: {
    examPart: 2,
    section: 'listening',
    member: 'part2',
    segment: 'part2',
    pageSize: 10,
    questionsPerItem: 1,
    pictures: [],
    passagePane: 'never',
    fullTestQuestions: 25,
    miniTestQuestions: 13,
  },
  3: {
    examPart: 3,
    section: 'listening',
    member: 'part3',
    segment: 'part3',
    pageSize: 5,
    questionsPerItem: 3,
    pictures: ['image'],
    passagePane: 'onceChecked',
    fullTestQuestions: 39,
    miniTestQuestions: 18,
  },
  4: {
    examPart: 4,
    section: 'listening',
    member: 'part4',
    segment: 'part4',
    pageSize: 5,
    questionsPerItem: 3,
    pictures: ['image'],
    passagePane: 'onceChecked',
    fullTestQuestions: 30,
    miniTestQuestions: 15,
  },
  5: {
    examPart: 5,
    section: 'reading',
    member: 'part5',
    segment: 'part5',
    pageSize: 10,
    questionsPerItem: 1,
    pictures: [],
    passagePane: 'never',
    fullTestQuestions: 30,
    miniTestQuestions: 20,
  },
  6: {
    examPart: 6,
    section: 'reading',
    member: 'part6',
    segment: 'part6',
    pageSize: 5,
    questionsPerItem: 'list',
    pictures: [],
    passagePane: 'always',
    fullTestQuestions: 16,
    miniTestQuestions: 6,
  },
  7: {
    examPart: 7,
    section: 'reading',
    member: 'part7',
    segment: 'part74',
    pageSize: 5,
    questionsPerItem: 'list',
    pictures: ['image'],
    passagePane: 'always',
    fullTestQuestions: 29,
    miniTestQuestions: 14,
  },
  8: {
    examPart: 7,
    section: 'reading',
    member: 'part7Double',
    segment: 'part7double',
    pageSize: 3,
    questionsPerItem: 5,
    pictures: ['image1', 'image2', 'image3'],
    passagePane: 'always',
    fullTestQuestions: 25,
    miniTestQuestions: 10,
  },
} as const satisfies Record<number, ExamPartRow>;

/** Internal part numbers 1 to 8. */
export type QuestionPart = keyof typeof examParts;

/** The exam's own part numbers 1 to 7. */
export type ExamPartNumber = (typeof examParts)[QuestionPart]['examPart'];

/** The member naming a part in the totals document and in test documents: "part1" … "part7", "part7Double". */
export type PartMember = (typeof examParts)[QuestionPart]['member'];

export type TestKind = 'mini' | 'full';

export function isQuestionPart(value: unknown): value is QuestionPart {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(examParts, value);
}

/** Every internal part in exam order. */
export const questionParts: readonly QuestionPart[] = Object.keys(examParts).map(Number).filter(isQuestionPart);

/** The exam's parts 1 to 7 in order. */
export const examPartNumbers: readonly ExamPartNumber[] = [...new Set(questionParts.map((part) => examParts[part].examPart))];

/** The test members in exam order; "part7" is the pool of single passages. */
export const partMembers: readonly PartMember[] = questionParts.map((part) => examParts[part].member);

/** The internal part a test member holds; a Map, so a member such as "__proto__" names no part. */
export const partOfMember: ReadonlyMap<string, QuestionPart> = new Map(questionParts.map((part) => [examParts[part].member, part]));

/** The exam's own part number of an internal part: single and double passages are both Part 7. */
export function examPartOf(part: QuestionPart): ExamPartNumber {
  return examParts[part].examPart;
}

export function isListeningPart(part: QuestionPart): boolean {
  return examParts[part].section === 'listening';
}

export function isListeningExamPart(part: ExamPartNumber): boolean {
  return questionParts.some((internal) => examParts[internal].examPart === part && isListeningPart(internal));
}

/** Questions each item of the part holds in the numbering, or null when each counts its own "question_list". */
export function fixedQuestionsPerItem(part: QuestionPart): number | null {
  const perItem = examParts[part].questionsPerItem;
  return perItem === 'list' ? null : perItem;
}

/** Whether an item of the part holds exactly one question, whose key is the item's own "answer". */
export function isSingleQuestionPart(part: QuestionPart): boolean {
  return fixedQuestionsPerItem(part) === 1;
}

/** Whether the item's passage has a pane of its own: reading groups always, conversations and talks once checked. */
export function showsPassagePane(part: QuestionPart, checked: boolean): boolean {
  const rule = examParts[part].passagePane;
  return rule === 'always' || (rule === 'onceChecked' && checked);
}

/** Questions of each part in a standard test of the kind. */
export function standardPartQuestions(kind: TestKind): Readonly<Record<QuestionPart, number>> {
  const count = (part: QuestionPart): number => (kind === 'mini' ? examParts[part].miniTestQuestions : examParts[part].fullTestQuestions);
  return perPart(count);
}

/** Questions of each of the exam's parts 1 to 7 in a full test: Part 7 takes single and double passages together. */
export const fullTestExamPartQuestions: Readonly<Record<ExamPartNumber, number>> = (() => {
  const counts: Record<ExamPartNumber, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 };
  for (const part of questionParts) counts[examParts[part].examPart] += examParts[part].fullTestQuestions;
  return counts;
})();

/** Question number at which each part starts in a standard full test. */
export const fullTestPartStarts: Readonly<Record<QuestionPart, number>> = (() => {
  let next = 0;
  return perPart((part) => {
    const start = next;
    next += examParts[part].fullTestQuestions;
    return start;
  });
})();

/** One value per internal part, worked out in exam order. */
export function perPart<T>(value: (part: QuestionPart) => T): Record<QuestionPart, T> {
  return { 1: value(1), 2: value(2), 3: value(3), 4: value(4), 5: value(5), 6: value(6), 7: value(7), 8: value(8) };
}

/** One value per document member, worked out in exam order; the members are checked against the table. */
export function perMember<T>(value: (part: QuestionPart) => T): Record<PartMember, T> {
  return {
    [examParts[1].member]: value(1),
    [examParts[2].member]: value(2),
    [examParts[3].member]: value(3),
    [examParts[4].member]: value(4),
    [examParts[5].member]: value(5),
    [examParts[6].member]: value(6),
    [examParts[7].member]: value(7),
    [examParts[8].member]: value(8),
  };
}
