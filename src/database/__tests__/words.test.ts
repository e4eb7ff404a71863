/*
 * Checks how single words are stored, read back and chosen for reminders. updateWord has three
 * uses here: a plain call refreshes the content, a true second argument flips the bookmark, and a
 * third argument records an answer; the tests fix what each does to the reminder state. The later
 * groups store words in a known order and compare the lists the reminder queries return. Those
 * lists follow the order of first storage, so their setup awaits each write before starting the
 * next.
 */
import {
  queryWord,
  queryReminderChoice,
  queryWordAlarm,
  queryWordToRemind,
  queryWords,
  updateWord,
  updateWordReminder,
  type WordInput,
} from '../LocalStore';
import { freshStoreForEachTest } from '../../testing';

freshStoreForEachTest();

/** A word as the server's word list sends it; a new object each call. */
function serverWord(id: number, extra: WordInput = {}): WordInput {
  return { id, idSubCategory: 4, meanEng: `word${id}`, meanVN: `nghĩa ${id}`, phonetic: '/wɜːd/', kind: 'n', ...extra };
}

async function storeWords(ids: readonly number[]): Promise<void> {
  for (const id of ids) await updateWord(serverWord(id));
}
/**
 * This flips the bookmark: a second call on the same word clears it. A word not stored yet is
 * stored with the bookmark set.
 */
const bookmark = (id: number) => updateWord(serverWord(id), true);
/**
 * State 0 means never answered, 1 wrong and 2 right.
 */
const answer = (id: number, state: number) => updateWord(serverWord(id), false, state);
/**
 * Gives undefined for a word that is not stored, which keeps it apart from a stored word with all
 * its flags unset.
 */
const remindedState = async (id: number) => {
  const stored = await queryWord(id);
  return stored && { bookmarked: stored.bookmarked, reminded: stored.reminded, answerd: stored.answerd };
};
const ids = (words: readonly { id: number }[]) => words.map((word) => word.id);

describe('updateWord on a stored word', () => {
  test.each([
    ['the bell on a bookmarked word clears the bookmark and leaves the reminder state', [bookmark], () => bookmark(1), { bookmarked: false, reminded: true, answerd: 0 }],
    ['the bell on an unbookmarked word bookmarks it and makes it due for a reminder', [], () => bookmark(1), { bookmarked: true, reminded: false, answerd: 0 }],
    ['a right answer leaves the reminder state alone', [], () => answer(1, 2), { bookmarked: false, reminded: true, answerd: 2 }],
    ['a wrong answer makes the word due for a reminder again', [], () => answer(1, 1), { bookmarked: false, reminded: false, answerd: 1 }],
    ['an answer given as text counts like the number', [bookmark], () => answer(1, '1' as unknown as number), { bookmarked: true, reminded: false, answerd: 1 }],
  ])('%s', async (_name, before, action, expected) => {
    await storeWords([1]);
    for (const step of before) await step(1);
    // Set after the preparing steps, because bookmarking itself turns the reminder state to false.
    // Any false at the end then comes from the action alone. In the first row the word is
    // bookmarked, marked reminded, then unbookmarked, and ends with bookmarked false and reminded
    // still true.
    await updateWordReminder(1, true);
    await action();
    expect(await remindedState(1)).toEqual(expected);
  });

  test('a refresh from the word list replaces the content and keeps bookmark, answer and reminder', async () => {
    await storeWords([1]);
    await bookmark(1);
    await answer(1, 1);
    await updateWordReminder(1, true);
    // All three flags differ from the stored ones, so a refresh that copied any of them would show
    // below.
    const fresh = serverWord(1, { meanVN: 'nghĩa mới', phonetic: '/new/', level: 3, bookmarked: false, answerd: 0, reminded: false });
    await expect(updateWord(fresh)).resolves.toBe(fresh);
    expect(await queryWord(1)).toMatchObject({
      meanVN: 'nghĩa mới',
      phonetic: '/new/',
      level: 3,
      bookmarked: true,
      answerd: 1,
      reminded: true,
    });
  });
});

describe('updateWord on a word not stored yet', () => {
  test.each([
    ['the bell stores it bookmarked and not reminded', true, undefined, { bookmarked: true, reminded: false }],
    ['a wrong answer stores it answered wrongly and not reminded', undefined, 1, { answerd: 1, reminded: false }],
    ['an answer state 0 stores it as never answered', undefined, 0, { answerd: 0 }],
  ])('%s, and the word passed in carries the change', async (_name, toggle, state, change) => {
    // Starts with reminded true, so a false afterwards must come from the write.
    const word = serverWord(8, { reminded: true });
    await expect(updateWord(word, toggle, state)).resolves.toBe(word);
    // For a new word the change is also written into the object passed in, so a caller holding it
    // sees the new state without a query.
    expect(word).toMatchObject(change);
    expect(await queryWord(8)).toMatchObject({ ...change, meanEng: 'word8', idSubCategory: 4 });
  });

  test('a word list of 300 words stored all at once keeps every word', async () => {
    const list = Array.from({ length: 300 }, (_, index) => serverWord(index + 1));
    // All 300 writes start before the first has finished, so overlapping calls must neither fail
    // nor lose a word.
    await Promise.all(list.map((word) => updateWord(word)));
    const stored = await Promise.all([1, 150, 300].map((id) => queryWord(id)));
    expect(stored.map((word) => word?.meanEng)).toEqual(['word1', 'word150', 'word300']);
  });

  test('of two answers to one word started together, the later one is what stays', async () => {
    await storeWords([3]);
    // The calls start in array order, wrong and then right, and must take effect in that order;
    // otherwise state 1 could remain.
    await Promise.all([answer(3, 1), answer(3, 2)]);
    expect(await remindedState(3)).toMatchObject({ answerd: 2 });
  });
});

// The rows show the rule for each kind of odd value. A missing field or one of the wrong type
// takes the column's default, and numeric text is converted even with spaces around it. Null is
// kept where the column allows it and replaced by the default where it does not, so idSubCategory
// null becomes 1.
describe('words from server documents with odd fields', () => {
  test.each<[string, WordInput, object]>([
    ['an id sent as decimal text', { id: '12' }, { id: 12 }],
    ['a missing optional field takes its default', { id: 12, audio: undefined }, { audio: '' }],
    ['null in an optional field is stored as no value', { id: 12, meanVN: null, kind: null }, { meanVN: null, kind: null }],
    ['a level sent as text is a number', { id: 12, level: ' 3 ' }, { level: 3 }],
    ['a value of the wrong type takes the default', { id: 12, level: 'high', bookmarked: 'yes', audio: { file: 'a.mp3' } }, { level: 0, bookmarked: false, audio: '' }],
    ['null in a required field takes the default', { id: 12, idSubCategory: null }, { idSubCategory: 1 }],
    ['text that looks like SQL is stored as it stands', { id: 12, meanEng: "it's'); DROP TABLE WordModel;--" }, { meanEng: "it's'); DROP TABLE WordModel;--" }],
  ])('%s', async (_name, fields, expected) => {
    await updateWord({ meanEng: 'word', ...fields });
    expect(await queryWord('12')).toMatchObject(expected);
  });

  test('a word that is not there, or an id that is not a number, finds nothing', async () => {
    await storeWords([1]);
    expect(await queryWord(2)).toBeUndefined();
    // Word 1 is stored, so this id would find it if only its leading digit were read or if the
    // text were pasted into the SQL.
    expect(await queryWord('1 OR 1=1')).toBeUndefined();
  });
});

describe('updateWordReminder', () => {
  test('sets the reminder state of a stored word, the id also given as text', async () => {
    await storeWords([5]);
    await expect(updateWordReminder('5', true)).resolves.toBe(true);
    expect(await remindedState(5)).toMatchObject({ reminded: true });
  });

  test('for a word that is not stored it changes nothing and still resolves with the flag', async () => {
    // The result is the flag that was passed in, so false here does not report that the word is
    // missing.
    await expect(updateWordReminder(99, false)).resolves.toBe(false);
    expect(await queryWord(99)).toBeUndefined();
  });
});

test('the reminder-word list holds every bookmarked word, reminded or not', async () => {
  await storeWords([1, 2, 3, 4]);
  await bookmark(3);
  await bookmark(1);
  await updateWordReminder(1, true);
  // Word 3 was bookmarked first but comes second: the list follows the order of storage, not of
  // bookmarking.
  expect(ids(await queryWordAlarm())).toEqual([1, 3]);
});

test('queryWords gives the record of each id in the order asked, none for a word not stored, past one statement\'s worth', async () => {
  const stored = Array.from({ length: 600 }, (_, index) => index + 1);
  for (const id of stored) await updateWord(serverWord(id));
  await answer(599, 2);
  // Makes 603 ids with an unknown one, a negative one and repeats: 599 is asked for twice at the
  // front and once more in the tail.
  const asked = [599, 1000, 2, -5, 599, ...stored.slice(2)];
  const found = await queryWords(asked);
  // Each result stands at the position of its id, with undefined holding the place of a missing
  // word, so callers can pair the two lists by index.
  expect(found.map((word) => word?.id)).toEqual([599, undefined, 2, undefined, 599, ...stored.slice(2)]);
  expect(found[0]).toMatchObject({ answerd: 2, meanEng: 'word599' });
});

describe('queryWordToRemind', () => {
  test('with 30 unreminded bookmarked words it chooses the first 24 of them', async () => {
    // Stored from 30 down to 1, so the expected words are 30 to 7. Choosing by id would give 1 to
    // 24 instead.
    const thirty = Array.from({ length: 30 }, (_, index) => 30 - index);
    for (const id of thirty) await bookmark(id);
    expect(ids(await queryWordToRemind())).toEqual(thirty.slice(0, 24));
  });

  test('with 3 unreminded of 5 bookmarked words it chooses the 3, then all 5 again', async () => {
    for (const id of [1, 2, 3, 4, 5]) await bookmark(id);
    await updateWordReminder(2, true);
    await updateWordReminder(4, true);
    // The first pass finds only the unreminded 1, 3 and 5. A list this short is topped up by a
    // second pass that ignores the reminder state, so a word can appear twice.
    expect(ids(await queryWordToRemind())).toEqual([1, 3, 5, 1, 2, 3, 4, 5]);
  });

  test('bookmarked words come first, then wrong answers, then words never answered; right answers never', async () => {
    await storeWords([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const id of [5, 6]) await answer(id, 2);
    for (const id of [7, 8, 9]) await answer(id, 1);
    for (const id of [11, 10]) await bookmark(id);
    // Two bookmarked words, three wrong answers and four never answered make nine. Word 11
    // precedes 10 because it was stored first, and words 5 and 6 are left out as answered right.
    const firstPass = [11, 10, 7, 8, 9, 1, 2, 3, 4];
    // Nothing has been reminded yet, so the second pass chooses the same nine and the list has 18
    // entries.
    expect(ids(await queryWordToRemind())).toEqual([...firstPass, ...firstPass]);
  });

  test('24 bookmarked words leave room for one more word, and 25 for none', async () => {
    const bookmarked = Array.from({ length: 25 }, (_, index) => index + 1);
    for (const id of bookmarked.slice(0, 24)) await bookmark(id);
    await storeWords([100, 101]);
    // 24 bookmarks and one other word make 25, so word 101 no longer fits, and a list of this
    // length gets no second pass.
    expect(ids(await queryWordToRemind())).toEqual([...bookmarked.slice(0, 24), 100]);
    await bookmark(25);
    // Bookmarks stop at 24 while the 25 found leave no room for other words, so the list shrinks
    // from 25 entries to 24 and word 100 drops out.
    expect(ids(await queryWordToRemind())).toEqual(bookmarked.slice(0, 24));
  });

  test('the order is the order words were first stored, not their ids, and refreshing does not move them', async () => {
    for (const id of [30, 10, 20]) await bookmark(id);
    // A refresh has to update the row in place. Deleting and inserting it again would move word 30
    // behind 10 and 20.
    await updateWord(serverWord(30, { meanVN: 'khác' }));
    expect(ids(await queryWordToRemind())).toEqual([30, 10, 20, 30, 10, 20]);
  });

  test('a word whose reminder or answer state was never set counts as unreminded and never answered', async () => {
    await updateWord(serverWord(1, { reminded: null, answerd: null }));
    await updateWord(serverWord(2, { reminded: null, answerd: 1 }));
    // Word 2 comes first because a wrong answer ranks above never answered. Both null reminder
    // states count as due, and the second pass repeats the pair.
    expect(ids(await queryWordToRemind())).toEqual([2, 1, 2, 1]);
  });

  test('a short first pass topped up by the second never makes more than 34 entries', async () => {
    const wrong = Array.from({ length: 40 }, (_, index) => index + 1);
    for (const id of wrong) await answer(id, 1);
    // Marks words 10 to 40 as reminded, which leaves only 1 to 9 due.
    for (const id of wrong.slice(9)) await updateWordReminder(id, true);
    const chosen = ids(await queryWordToRemind());
    // Nine due words are still topped up, and the second pass adds at most 25, starting again from
    // word 1: 9 + 25 = 34.
    expect(chosen).toEqual([...wrong.slice(0, 9), ...wrong.slice(0, 25)]);
  });

  test('with no stored words the list is empty', async () => {
    expect(await queryWordToRemind()).toEqual([]);
  });

  test('weighed for a renewal, the words of the reminders it would cancel count as due, and nothing is written', async () => {
    for (const id of [1, 2, 3, 4, 5]) await bookmark(id);
    for (const id of [1, 2, 3, 4, 5]) await updateWordReminder(id, true);
    // All five words are already reminded, so only those named here count as due. They come back
    // in storage order, 2 before 4, whatever order the ids were passed in.
    const choice = await queryReminderChoice([4, 2]);
    expect({ due: ids(choice.due), topUp: ids(choice.topUp) }).toEqual({ due: [2, 4], topUp: [1, 2, 3, 4, 5] });
    // Word 2 was treated as due yet is still stored as reminded, so the choice can be computed
    // without committing to it.
    expect(await remindedState(2)).toEqual({ bookmarked: true, reminded: true, answerd: 0 });
  });
});
