/*
 * Holds the shape checks that tests run on served content, together with the list addresses
 * derived from the contract. checkStandardTest compares a whole test document with the counts in
 * standard and hands each item to checkItem, which checks the members its part needs. The
 * functions return nothing useful on success and throw an assertion error otherwise, with a path
 * such as "part3[2].question_list[0].answer" in most messages.
 */
import assert from 'node:assert/strict';
import { questionListTemplate, questionLists } from '../../src/contract/endpoints.ts';
import { questionParts } from '../../src/contract/examParts.ts';
import { format } from '../../src/contract/format.ts';
import { arr, obj } from './helpers.ts';

/** The members the app's screens read, per part and per test kind. */

// The app's own list paths and page sizes (the wire contract in contract/).
export const listPaths: Array<[part: number, member: string, template: (level: number, page: number) => string, size: number]> =
  questionParts.map((part) => [
    part,
    questionLists[part].member,
    (l, p) => format(questionListTemplate(part), l, p),
    questionLists[part].pageSize,
  ]);

function checkSubQuestion(value: unknown, where: string): void {
  const q = obj(value, where);
  for (const key of ['question', 'a', 'b', 'c', 'd']) assert.equal(typeof q[key], 'string', `${where}.${key}`);
  // The comparison is strict, so an answer sent as the string "1" fails.
  assert.ok([1, 2, 3, 4].includes(q.answer as number), `${where}.answer`);
}

/** What the renderers and the runner read from an item of each part. */
export function checkItem(part: number, value: unknown, where: string): void {
  const item = obj(value, where);
  assert.equal(item.scene, undefined, `${where} leaks its picture source`);
  const strings = (...keys: string[]) => keys.forEach((key) => assert.equal(typeof item[key], 'string', `${where}.${key}`));
  // Checks the number of questions and each question, then returns the number so that Part 6 can
  // match its gaps to it.
  const list = (min: number, max: number) => {
    const questions = arr(item.question_list, `${where}.question_list`);
    assert.ok(questions.length >= min && questions.length <= max, `${where} has ${questions.length} questions`);
    questions.forEach((q, k) => checkSubQuestion(q, `${where}.question_list[${k}]`));
    return questions.length;
  };
  switch (part) {
    case 1:
      strings('image', 'audio', 'a', 'b', 'c', 'd');
      assert.ok([1, 2, 3, 4].includes(item.answer as number));
      break;
    case 2:
      strings('audio', 'question', 'a', 'b', 'c');
      // A fourth option must be absent, not merely empty.
      assert.equal(item.d, undefined, 'Part 2 has three options');
      assert.ok([1, 2, 3].includes(item.answer as number));
      break;
    case 3:
    case 4:
      strings('audio', 'dialog');
      list(3, 3);
      break;
    case 5:
      strings('question', 'a', 'b', 'c', 'd');
      break;
    case 6: {
      strings('dialog');
      const count = list(3, 4);
      // Each question needs its numbered gap in the text: a passage with three questions must
      // contain "(1).....", "(2)....." and "(3).....".
      for (let k = 1; k <= count; k++) assert.ok(String(item.dialog).includes(`(${k}).....`), `${where} gap ${k}`);
      break;
    }
    case 7:
      strings('dialog');
      list(2, 4);
      break;
    // Part 8 stands for the double passages, which a test document carries as part7Double.
    case 8:
      strings('dialog1', 'dialog2');
      list(5, 5);
      break;
  }
}

/**
 * Plain members count items, those ending in Questions count questions. With three questions per
 * item in Parts 3 and 4 and five per double passage, mini comes to 100 and full to 200.
 */
export const standard = {
  mini: { part1: 4, part2: 13, part3: 6, part4: 5, part5: 20, part6Questions: 6, part7Questions: 14, part7Double: 2 },
  full: { part1: 6, part2: 25, part3: 13, part4: 10, part5: 30, part6Questions: 16, part7Questions: 29, part7Double: 5 },
};

/**
 * Throws if an item has no question_list array, so it suits just the parts made of passages.
 */
export function questionCount(items: unknown[]): number {
  return items.reduce<number>((sum, item) => sum + arr(obj(item, 'item').question_list, 'question_list').length, 0);
}

/** The standard shape of a test document's "data", with more single-passage questions than wanted. */
export function checkStandardTest(data: Record<string, unknown>, kind: 'mini' | 'full'): void {
  const shape = standard[kind];
  for (const member of ['part1', 'part2', 'part3', 'part4', 'part5', 'part7Double'] as const) {
    assert.equal(arr(data[member], member).length, shape[member], `${kind} ${member}`);
  }
  assert.equal(questionCount(arr(data.part6, 'part6')), shape.part6Questions);
  // Strictly more, because the surplus is cut down later: a full document must offer at least 30
  // single-passage questions for the 29 wanted.
  assert.ok(questionCount(arr(data.part7, 'part7')) > shape.part7Questions, 'the single passages offer more than wanted');
  const parts = [1, 2, 3, 4, 5, 6, 7, 8];
  const members = ['part1', 'part2', 'part3', 'part4', 'part5', 'part6', 'part7', 'part7Double'];
  // Parts and members are paired by position, so the two arrays must keep the same order and
  // length.
  members.forEach((member, k) => arr(data[member], member).forEach((item, i) => checkItem(parts[k], item, `${member}[${i}]`)));
}

