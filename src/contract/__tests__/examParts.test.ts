/** The part table: what each part is, and the figures the numbering, the marking and the server build on. */
import {
  examParts,
  examPartNumbers,
  fixedQuestionsPerItem,
  fullTestExamPartQuestions,
  fullTestPartStarts,
  isListeningPart,
  isQuestionPart,
  partMembers,
  partOfMember,
  perMember,
  questionParts,
  showsPassagePane,
  standardPartQuestions,
  type QuestionPart,
} from '../examParts';

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

describe('each part', () => {
  // The expected values are written out here instead of being taken from `examParts`, so a changed
  // figure in that table fails its row. Null questions per item stands for "list" in the table,
  // and the pane pair [false, true] for "onceChecked".
  test.each<[QuestionPart, string, boolean, number | null, readonly string[], [boolean, boolean]]>([
    // part, document member, listening, questions per item, picture members, own passage pane [unchecked, checked]
    [1, 'part1', true, 1, ['image'], [false, false]],
    [2, 'part2', true, 1, [], [false, false]],
    [3, 'part3', true, 3, ['image'], [false, true]],
    [4, 'part4', true, 3, ['image'], [false, true]],
    [5, 'part5', false, 1, [], [false, false]],
    [6, 'part6', false, null, [], [true, true]],
    [7, 'part7', false, null, ['image'], [true, true]],
    [8, 'part7Double', false, 5, ['image1', 'image2', 'image3'], [true, true]],
  ])('Part %s is "%s": listening %s, %s questions an item, pictures %j, a passage pane %j', (part, member, listening, perItem, pictures, panes) => {
    expect(examParts[part].member).toBe(member);
    // Checks the way back from member to part. Two parts sharing a member name would fail here,
    // because the Map keeps only the later one.
    expect(partOfMember.get(member)).toBe(part);
    expect(isListeningPart(part)).toBe(listening);
    expect(fixedQuestionsPerItem(part)).toBe(perItem);
    expect(examParts[part].pictures).toEqual(pictures);
    expect([showsPassagePane(part, false), showsPassagePane(part, true)]).toEqual(panes);
  });

  test('the parts run 1 to 8 in exam order, the exam knowing them as Parts 1 to 7', () => {
    expect(questionParts).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Parts 7 and 8 both carry exam part 7, and the Set behind this list keeps it once.
    expect(examPartNumbers).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(partMembers).toEqual(['part1', 'part2', 'part3', 'part4', 'part5', 'part6', 'part7', 'part7Double']);
    // `Object.keys` gives text keys in the order they were added, so this also pins the order in
    // which `perMember` builds its result.
    expect(Object.keys(perMember((part) => part))).toEqual(partMembers);
  });

  // The text "1" is the row that needs the `typeof` check: as a property key it would match part
  // 1. For 1.5 and NaN the key lookup itself fails.
  test.each<[unknown, boolean]>([
    [1, true],
    [8, true],
    [0, false],
    [9, false],
    [1.5, false],
    [Number.NaN, false],
    ['1', false],
    [null, false],
  ])('%p is a part: %s', (value, expected) => {
    expect(isQuestionPart(value)).toBe(expected);
  });

  test('a member that names no part finds none, even one an object has by nature', () => {
    // On a plain object both names would find something inherited, and the caller would take it
    // for a part.
    expect(partOfMember.get('__proto__')).toBeUndefined();
    expect(partOfMember.get('constructor')).toBeUndefined();
  });
});

describe('a standard test', () => {
  test("a full test holds 6, 25, 39, 30, 30, 16 and 54 questions in the exam's seven parts, 100 listening and 100 reading", () => {
    // Exam Part 7 adds both kinds of passages: 29 single and 25 double questions make 54.
    expect(fullTestExamPartQuestions).toEqual({ 1: 6, 2: 25, 3: 39, 4: 30, 5: 30, 6: 16, 7: 54 });
    const full = standardPartQuestions('full');
    // Listening is 6 + 25 + 39 + 30 and reading is 30 + 16 + 29 + 25, each 100.
    expect(sum(questionParts.filter(isListeningPart).map((part) => full[part]))).toBe(100);
    expect(sum(questionParts.filter((part) => !isListeningPart(part)).map((part) => full[part]))).toBe(100);
  });

  test('a mini test holds 100 questions, 50 of them listening', () => {
    const mini = standardPartQuestions('mini');
    expect(mini).toEqual({ 1: 4, 2: 13, 3: 18, 4: 15, 5: 20, 6: 6, 7: 14, 8: 10 });
    expect(sum(questionParts.map((part) => mini[part]))).toBe(100);
    expect(sum(questionParts.filter(isListeningPart).map((part) => mini[part]))).toBe(50);
  });

  test.each(['mini', 'full'] as const)('a %s test gives the conversations, talks and double passages whole items', (kind) => {
    const counts = standardPartQuestions(kind);
    // A part whose items count their own questions has no fixed size, so it divides by 1 and
    // passes. For the others a remainder would mean a cut item: 39 questions in Part 3 are 13
    // conversations of 3. The list names the failing parts.
    const broken = questionParts.filter((part) => counts[part] % (fixedQuestionsPerItem(part) ?? 1) !== 0);
    expect(broken).toEqual([]);
  });

  test('in a full test each part starts where the parts before it end: question 100 opens the reading', () => {
    // Starts count from 0, so each value is the number of questions before the part: Part 3 starts
    // at 6 + 25 = 31, and the double passages at 146 + 29 = 175.
    expect(fullTestPartStarts).toEqual({ 1: 0, 2: 6, 3: 31, 4: 70, 5: 100, 6: 130, 7: 146, 8: 175 });
  });
});
