/*
 * Checks the rules of practice that need no screen: how questions are numbered across a set, how a
 * check scores and colours them, how category answers fit into a whole test, and when the content
 * is split into two panes. Question and item numbers count from zero throughout, while answers run
 * from 1 for A to 4 for D.
 */
import type { QuestionItem } from '../../contract/questionItems';
import { getItemQuestion } from '../../questions/answerSheet';
import { kColorBgAnswer, kColorFail, kColorTrue, kColorUserAnswer } from '../../ui/theme/fixedColors';
import { categoryTestId, decimalId, mergePartAnswers } from '../categoryPractice';
import { checkSet, markChosenAnswer } from '../checkSet';
import { contentLayout } from '../contentLayout';
import { firstQuestionOfItem, itemOfQuestion, totalQuestionsOf } from '../setNumbering';
import type { QuestionPart } from '../../contract/examParts';

const single = (answer: number | string): QuestionItem => ({ a: 'a', b: 'b', c: 'c', d: 'd', answer });
/**
 * The letters are the same for every question; only the number of questions and their keys matter
 * to these rules.
 */
const group = (...answers: (number | string)[]): QuestionItem => ({
  dialog: 'text',
  question_list: answers.map((answer) => ({ question: 'q', a: 'a', b: 'b', c: 'c', d: 'd', answer })),
});
const entriesFor = (total: number) => Array.from({ length: total }, (_, n) => getItemQuestion(n));

describe('question numbering inside a set', () => {
  // The lists hold 2, 4 and 3 questions, so as Part 7 the passages start at 0, 2 and 6 and the set
  // has 9 questions.
  const passages = [group(1, 2), group(1, 2, 3, 4), group(1, 2, 3)];
  test.each<[string, QuestionPart, QuestionItem[], number[], number]>([
    ['Part 1: one question per item', 1, [single(1), single(2), single(3)], [0, 1, 2], 3],
    ['Part 3: three per conversation, whatever its list holds', 3, [group(1, 2), group(1, 2, 3), group(1)], [0, 3, 6], 9],
    ['Part 8: five per double passage', 8, [group(1), group(1)], [0, 5], 10],
    ['Part 7: each passage counts its own list', 7, passages, [0, 2, 6], 9],
  ])('%s', (_name, part, items, firsts, total) => {
    expect(items.map((_item, k) => firstQuestionOfItem(part, items, k))).toEqual(firsts);
    expect(totalQuestionsOf(part, items)).toBe(total);
  });

  test.each<[QuestionPart, number, number | null]>([
    [7, 0, 0],
    [7, 1, 0],
    [7, 2, 1],
    [7, 5, 1],
    [7, 6, 2],
    [7, 9, null],
    [4, 7, 2],
    [8, 4, 0],
    [2, 2, 2],
  ])('part %i: question %i lies in item %p', (part, question, item) => {
    // For the other parts the three questions in each list are ignored or happen to fit: question
    // 7 of Part 4 lies in item 2 because each takes three, while Part 2 has one question per item.
    const items = part === 7 ? passages : [group(1, 2, 3), group(1, 2, 3), group(1, 2, 3)];
    // Question 9 of Part 7 is one past the last and gives null, not the last item.
    expect(itemOfQuestion(part, items, question)).toBe(item);
  });
});

describe('checking', () => {
  test('Check on item 3 of ten Part 1 items with two right answers scores 2 of 10', () => {
    const items = Array.from({ length: 10 }, () => single(2));
    // Question 5 is answered correctly but lies beyond item 2, so it is not counted. Question 2 is
    // wrong, which leaves 2 right, while the total stays at all ten.
    const result = checkSet(1, items, 2, { 0: 2, 1: 2, 2: 4, 5: 2 }, entriesFor(10));
    expect(result).toMatchObject({ right: 2, total: 10 });
    expect([...result.checked]).toEqual([0, 1, 2]);
  });

  test('answer keys sent as text count the same as numbers', () => {
    expect(checkSet(1, [single('3')], 0, { 0: 3 }, entriesFor(1)).right).toBe(1);
  });

  test('right, wrong and unanswered questions are coloured on the sheet; the entries passed in stay as they were', () => {
    const entries = entriesFor(3);
    const { entries: marked } = checkSet(1, [single(2), single(2), single(2)], 2, { 0: 2, 1: 4 }, entries);
    expect(marked[0]).toMatchObject({ colorB: kColorTrue, colorQuestion: kColorTrue, color: kColorTrue, text: '0. B' });
    expect(marked[1]).toMatchObject({ colorB: kColorTrue, colorD: kColorFail, colorQuestion: kColorFail, color: kColorFail, text: '1. D' });
    // Unanswered: counted wrong, its key turns green, its label keeps the user-answer colour.
    expect(marked[2]).toMatchObject({ colorB: kColorTrue, colorA: kColorBgAnswer, colorQuestion: kColorUserAnswer });
    // The check returns new entries; changing the ones passed in would alter state that the caller
    // still holds.
    expect(entries[0]).toEqual(getItemQuestion(0));
  });

  test('a wrong answer to the second question of the fourth conversation marks that question\'s own letter', () => {
    const items = Array.from({ length: 5 }, () => group(1, 2, 3));
    // Item 3 covers questions 9 to 11, so question 10 is its second, with key 2. Choosing 4 there
    // turns B green and D red, while question 9 keeps its own key, A. Question 12 belongs to the
    // fifth conversation, which was not reached, and stays untouched.
    const { entries, right } = checkSet(3, items, 3, { 10: 4 }, entriesFor(15));
    expect(entries[10]).toMatchObject({ colorB: kColorTrue, colorD: kColorFail, colorQuestion: kColorFail });
    expect(entries[9]).toMatchObject({ colorA: kColorTrue, colorD: kColorBgAnswer });
    expect(entries[12]).toEqual(getItemQuestion(12));
    expect(right).toBe(0);
  });

  test('checking again from an earlier item unchecks the later ones and counts only up to there, keeping their colours', () => {
    const items = Array.from({ length: 4 }, () => single(1));
    const answers = { 0: 1, 1: 1, 2: 1, 3: 1 };
    const atEnd = checkSet(1, items, 3, answers, entriesFor(4));
    // Receives the entries already coloured by the first check, which is why question 3 keeps its
    // colours although it is no longer checked.
    const again = checkSet(1, items, 1, answers, atEnd.entries);
    expect(again).toMatchObject({ right: 2, total: 4 });
    expect([...again.checked]).toEqual([0, 1]);
    expect(again.entries[3]).toEqual(atEnd.entries[3]);
  });

  test('an answer chosen before checking shows its letter in the user-answer colour', () => {
    // The second argument is the question and the third the answer: 3 becomes C on question 1, and
    // question 0 is left alone.
    const marked = markChosenAnswer(entriesFor(2), 1, 3);
    expect(marked[1]).toMatchObject({ colorC: kColorUserAnswer, color: kColorUserAnswer, text: '1. C' });
    expect(marked[0]).toEqual(getItemQuestion(0));
  });
});

describe('category practice', () => {
  test.each<[unknown, unknown, string]>([
    [3, 7, '11307'],
    ['3', '07', '11307'],
    [12, 34, '12234'],
  ])('category %p, sub-category %p belong to test %s', (category, sub, id) => {
    // The ids are added as numbers, not joined as text: 11000 + 3 × 100 + 7 = 11307, and 11000 +
    // 12 × 100 + 34 = 12234. The text '07' therefore counts as 7.
    const categoryId = decimalId(category);
    const subCategoryId = decimalId(sub);
    expect(categoryId).not.toBeNull();
    expect(subCategoryId).not.toBeNull();
    // The zeros only satisfy the type; a null id has already failed the checks above.
    expect(categoryTestId(categoryId ?? 0, subCategoryId ?? 0)).toBe(id);
  });

  test.each(['', 'three', '3.5', undefined, Number.NaN])('%p is no id', (value) => {
    expect(decimalId(value)).toBeNull();
  });

  test.each<[QuestionPart, string]>([
    [1, '0'],
    [2, '6'],
    [3, '31'],
    [4, '70'],
    [5, '100'],
    [6, '130'],
    [7, '146'],
    [8, '175'],
  ])('part %i stores its first answer under number %s of the test, keeping the other parts', (part, key) => {
    // Each part's own numbering starts at zero and is shifted to its place in the test: Part 1
    // takes 0 to 5, so question 0 of Part 2 is stored under 6. The answer under 199 must survive
    // the merge.
    expect(mergePartAnswers({ '199': 2 }, { 0: 3 }, part)).toEqual({ '199': 2, [key]: 3 });
  });
});

test.each<[QuestionPart, boolean, boolean, string]>([
  [1, true, true, 'onePane'],
  [5, true, true, 'onePane'],
  [3, false, true, 'onePane'],
  [3, true, true, 'twoPanes'],
  [4, true, true, 'twoPanes'],
  [6, false, true, 'twoPanes'],
  [8, false, true, 'twoPanes'],
  [7, true, false, 'onePane'],
])('part %i, checked %p, separate view %p: %s', (part, checked, separate, layout) => {
  // In these rows Parts 3 and 4 are split only once checked, Parts 6 and 8 already before that,
  // and Part 7 stays in one pane when the separate view is off.
  expect(contentLayout(part, checked, separate)).toBe(layout);
});
