/*
 * Checks that a single renderScreen call sets up everything a screen needs, and that it is all
 * gone by the next test. The question list serves as the sample screen: its rows come from a
 * served totals page, its title from the stored language. The second block keeps the address and
 * folders in shared variables, so its tests cannot run alone or swapped.
 */
import { existsSync } from 'node:fs';
import { screen, waitFor } from '@testing-library/react-native';
import { keyValueControl } from '@platform/kv';
import { storageKeys } from '../../prefs/settingsTable';
import { queryWord } from '../../database/LocalStore';
import { resetPreferencesForTests } from '../../prefs/Preferences';
import { sqliteDirectory } from '../../platform/sqlite/index.node';
import { connectionRefused, renderScreen } from '..';
import { listQuestionIds } from '../../practice/listQuestionTestIds';

const totals = { 'api/melvo/totalunitquestion/1': { data: { part3: 2 } } };

afterEach(resetPreferencesForTests);

describe('one call opens a screen as the app draws it', () => {
  test.each([
    ['English', 'en' as const, 'Part 3: Short conversation'],
    ['Vietnamese', 'vn' as const, 'Phần 3: Hội thoại ngắn'],
  ])('in %s, with its settings stored, its pages served and a database of its own', async (_name, language, title) => {
    const { navigation, content } = await renderScreen('ListQuestion', { part: 3, level: 1 }, { settings: { language, level: 1 }, server: true, serve: totals, db: true });
    // The rows appear only after the totals have been fetched, hence the wait. The served page
    // gives part3 a total of 2, and part 3 is the one opened, so two rows are due.
    await waitFor(() => expect(screen.getAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(2));
    expect(screen.getByTestId(listQuestionIds.header.title)).toHaveTextContent(title);
    expect(keyValueControl.snapshot()[storageKeys.language]).toBe(language);
    expect(content?.server.count('api/melvo/totalunitquestion/1')).toBe(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('what a test opened for its screen closes with it', () => {
  // The two tests run in order: the second finds the first one's server, documents and database gone.
  let address = '';
  let folder = '';
  let documents = '';

  test('a test opens a server, a document folder and a database with words in it', async () => {
    const { content } = await renderScreen('ListQuestion', { part: 3, level: 1 }, { server: true, serve: totals, db: { words: [4, 7] } });
    address = content?.server.url ?? '';
    documents = content?.root ?? '';
    folder = sqliteDirectory();
    // Word 7 is one of the two ids asked for, so reading it back through the local store shows
    // that the store uses this test's database.
    expect((await queryWord(7))?.meanEng).toBe('word7');
    await waitFor(() => expect(screen.getAllByTestId(/^listQuestion\.row\.\d+$/)).toHaveLength(2));
  });

  test('the next test finds none of them', async () => {
    await expect(connectionRefused(address)).resolves.toBe(true);
    expect([existsSync(folder), existsSync(documents)]).toEqual([false, false]);
  });
});
