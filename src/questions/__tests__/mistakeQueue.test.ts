/*
 * Follows a missed question through the local store: it enters with a practice check or a
 * submitted mock test, gains misses or leaves through review, and is looked up again in its stored
 * document. practiceMistakes and examMistakes build the entries, and the calls that save a score
 * write them along with it. The store is fresh for each test, and the clock is set by hand because
 * leaving the queue depends on the day of an answer.
 */
import { fakeClockForEachTest, fakeQuestionItem, fakeTestContent, freshStoreForEachTest, MINI_TEST_SHAPE } from '../../testing';
import { examMistakes } from '../../exam/examMistakes';
import { parseExamData } from '../../exam/parseExamData';
import { getItemQuestions } from '../../exam/questionNumbering';
import { practiceMistakes } from '../../practice/practiceMistakes';
import { saveQuestionSet } from '../../practice/practiceScores';
import { practicePath } from '../../practice/practiceSource';
import {
  answerMistakeReview,
  countMistakes,
  insertNewExamSet,
  queryMistakes,
  queryQuestionSet,
  updateQuestionSet,
} from '../../database/LocalStore';
import { locateMistake, mistakeEntryOf } from '../mistakeEntries';
import { ContentBrokenError } from '../../contract/contentBroken';
import { readPartItems } from '../../contract/partItemsReader';
import { questionParts } from '../../contract/examParts';

/** The items of a part in a stored document, as the review reads them: none when the document is not one. */
function itemsIn(part: number, document: unknown) {
  // The queue holds the part as a plain number. Finding it among the known parts narrows the type
  // for readPartItems, and an unknown part simply has no items.
  const known = questionParts.find((candidate) => candidate === part);
  if (known === undefined) return [];
  try {
    return readPartItems(known, document);
  } catch (error) {
    // Just the error for broken content counts as an empty document; anything else is thrown on so
    // that a real failure is not mistaken for a question that was not found.
    if (error instanceof ContentBrokenError) return [];
    throw error;
  }
}

freshStoreForEachTest();
const clock = fakeClockForEachTest();
const HOUR = 3_600_000;

/** A Part 3 set of two conversations, three questions each; their keys are in the factory's items. */
const part3Set = () => [fakeQuestionItem(3, {}, { seed: 1 }), fakeQuestionItem(3, {}, { seed: 2 })];
/**
 * Flattens the keys in question order, so indexes 0 to 2 belong to the first conversation and 3 to
 * 5 to the second, matching the keys of the answers maps below.
 */
const keysOf = (items: ReturnType<typeof part3Set>) => items.flatMap((item) => (item.question_list ?? []).map((q) => Number(q.answer)));
/**
 * Gives a valid option that differs from the key: 1 becomes 2, and 4 wraps round to 1.
 */
const wrong = (key: number) => (key % 4) + 1;
const source = { kind: 'unit', part: 3, level: 2, page: 4 } as const;

/**
 * currentIndex is the last item checked so far, so the default of 1 covers both conversations. The
 * attempt text identifies one opening of the set, which decides whether a repeated miss counts
 * again.
 */
async function checkPart3(answers: Record<number, number>, attempt: string, currentIndex = 1) {
  const items = part3Set();
  const mistakes = practiceMistakes(source, items, currentIndex, answers, attempt);
  await saveQuestionSet({ level: 2, part: 3, page: 4, total: 6, right: 0 }, mistakes);
  return mistakes;
}

describe('entering the queue', () => {
  test('a check queues the wrong and the blank questions of the checked items with the score, and no right one', async () => {
    const keys = keysOf(part3Set());
    // Question 0 right, 1 wrong, 2 blank; item 2 not checked yet.
    await checkPart3({ 0: keys[0], 1: wrong(keys[1]), 4: wrong(keys[4]) }, 'a', 0);
    // The set's id is its level, part and page put together: 2, 3 and 4.
    expect(await queryQuestionSet('234')).toMatchObject({ totalQuestion: 6 });
    const queued = await queryMistakes();
    // Question 4 was answered wrong but lies in the second conversation, beyond currentIndex 0, so
    // just 1 and 2 are queued.
    expect(queued.map((m) => [m.part, m.source, m.path, m.questionIndex, m.missCount])).toEqual([
      [3, 'practice', practicePath(source), 1, 1],
      [3, 'practice', practicePath(source), 2, 1],
    ]);
  });

  test('checking the same opening again counts a miss once; a later practice of the set counts it again', async () => {
    const keys = keysOf(part3Set());
    const answers = { 0: wrong(keys[0]), 1: keys[1], 2: keys[2], 3: keys[3], 4: keys[4], 5: keys[5] };
    await checkPart3(answers, 'first opening');
    // The same attempt text as before, so the miss on question 0 is not counted twice; the check
    // two hours later brings another text and raises the count to 2.
    await checkPart3(answers, 'first opening');
    clock.jump(2 * HOUR);
    await checkPart3(answers, 'second opening');
    const [queued] = await queryMistakes();
    expect(await countMistakes()).toBe(1);
    // The first time stays at the original check while the last one moves on. Date.now can be
    // compared exactly because the clock stands still between jumps.
    expect(queued).toMatchObject({ missCount: 2, firstMissedAt: Date.now() - 2 * HOUR, lastMissedAt: Date.now() });
  });

  test('a score that cannot be written queues nothing: both go in one transaction', async () => {
    const items = part3Set();
    const mistakes = practiceMistakes(source, items, 1, {}, 'a');
    // With no answers, all six questions would be entries. The score write is rejected in this
    // fresh store, and none of the six may be left behind.
    await expect(updateQuestionSet({ id: '234', level: 2, part: 3, unit: 4, totalQuestion: 6, numAnswerTrue: 0 }, mistakes)).rejects.toThrow();
    expect(await countMistakes()).toBe(0);
  });

  test('a submitted mock test queues every missed question with its part and the test\'s document', async () => {
    const content = fakeTestContent(MINI_TEST_SHAPE);
    const exam = parseExamData(content, { isMiniTest: true, isCategoryTest: false });
    const answers: Record<number, number> = {};
    for (let item = 0; item < exam.totalQuestionExam; item += 1) {
      // Starts from a fully correct sheet by copying the keys, so the two changes below are the
      // only misses. Questions without a key are skipped.
      for (const { questionNumber, answer } of getItemQuestions(exam, item)) if (answer !== null) answers[questionNumber] = answer;
    }
    // Question 40 (Part 4) wrong, question 60 (Part 5) blank, everything else right.
    answers[40] = wrong(answers[40]);
    delete answers[60];
    const mistakes = examMistakes(exam, answers, 'api/minitest/3', 'test 03@1');
    await insertNewExamSet({ id: '03', testType: 0, unit: 3 }, mistakes);
    const queued = await queryMistakes();
    expect(queued.map((m) => [m.part, m.source, m.path])).toEqual([
      [4, 'test', 'api/minitest/3'],
      [5, 'test', 'api/minitest/3'],
    ]);
    // The stored test document finds both again.
    expect(queued.map((m) => locateMistake(itemsIn(m.part, { data: content }), m))).toEqual([expect.any(Object), expect.any(Object)]);
  });
});

describe('leaving the queue', () => {
  async function queueOne(): Promise<string> {
    // The unanswered first conversation queues three questions. One id is handed out and the other
    // two stay, so the tests look for that id instead of counting entries.
    await checkPart3({}, 'a', 0);
    const [first] = await queryMistakes();
    return first.id;
  }

  // Each pair is the hours since the start and whether the answer was right. A question leaves
  // after right answers on two different days, and a wrong one starts the count again: right at 0,
  // wrong at 1 and right at 25 leaves a single right answer, so it stays.
  test.each([
    ['right on two different days', [[0, true], [24, true]], false],
    ['right twice on one day', [[0, true], [5, true]], true],
    ['right, then wrong, then right the next day', [[0, true], [1, false], [25, true]], true],
    ['wrong, then right on two days', [[0, false], [24, true], [48, true]], false],
  ] as const)('%s: still queued is %s', async (_name, answers, stillQueued) => {
    const id = await queueOne();
    const start = Date.now();
    for (const [hours, right] of answers) {
      // jump takes a distance, not a target, so the time already passed is subtracted: going from
      // hour 24 to hour 48 jumps 24 hours.
      clock.jump(start + hours * HOUR - Date.now());
      await answerMistakeReview(id, right, new Date());
    }
    expect((await queryMistakes()).some((m) => m.id === id)).toBe(stillQueued);
  });

  test('a wrong answer in review counts as another miss', async () => {
    const id = await queueOne();
    await answerMistakeReview(id, false, new Date());
    expect((await queryMistakes()).find((m) => m.id === id)?.missCount).toBe(2);
  });
});

describe('finding a queued question again', () => {
  const items = part3Set();
  const entry = mistakeEntryOf({ source: 'practice', path: 'api/part3/list/2/4', part: 3, item: items[1], itemIndex: 1, questionIndex: 2 });
  const page = (list: unknown[]) => ({ data: { data: list } });

  // The match goes by the content of the item, not its place: an item moved from index 1 to 2 is
  // still found. The order of its members and null members do not matter, but the order of its
  // questions does, so the reversed list counts as a changed item.
  test.each([
    ['the same set', page(part3Set()), true],
    ['the item moved to another place', page([fakeQuestionItem(3, {}, { seed: 9 }), ...part3Set()]), true],
    // The queue's entry is made from the item as the contract's reader gives it; the stored document holds it raw.
    ['the item as stored, its members in another order and one of them null', page([items[0], { explain_vn: null, ...Object.fromEntries(Object.entries(items[1]).reverse()) }]), true],
    ['its question changed on the server', page([items[0], { ...items[1], question_list: [...(items[1].question_list ?? [])].reverse() }]), false],
    ['the set no longer holds it', page([items[0]]), false],
    ['a document of another shape', { data: null }, false],
  ])('%s: found is %s', (_name, document, found) => {
    // A document without a readable list becomes an empty one in itemsIn, so the lookup returns
    // null instead of throwing.
    expect(locateMistake(itemsIn(3, document), entry) !== null).toBe(found);
  });
});
