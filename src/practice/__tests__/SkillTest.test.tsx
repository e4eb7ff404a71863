/*
 * Mounts the practice screen with a fresh store against a test content server and checks what it
 * draws, stores and fetches. The helpers open the screen, choose a level through its panel and
 * wait for a level's counts. Each level's totals carry distinct numbers, so the count in row 1 is
 * enough to tell which level's answer is on screen. Replies, stored level and language must be in
 * place before the screen opens, because opening it starts the first fetch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { backKeyControl } from '@platform/back';
import { documentFolder } from '@platform/files';
import { keyValueControl } from '@platform/kv';
import { apiTotalUnitQuestion, fetchData, format, setBaseURL } from '../../content/ContentService';
import { contentServerForSuite, fakeScreenProps, jsonReply, type FakeNavigation } from '../../testing';
import { en } from '../../i18n/strings/en';
import { vn } from '../../i18n/strings/vn';
import * as Preferences from '../../prefs/Preferences';
import type { InterfaceLanguage } from '../../i18n/Localization';
import { createAppStore, type AppStore } from '../../appState/store';
import { SkillTest } from '../SkillTest';
import { levelPopupIds, skillTestIds } from '../skillTestTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

/** Level L offers L·10 + n sets of part n, so every count names its level and part. */
const totalsOf = (level: number) => ({
  data: {
    part1: level * 10 + 1,
    part2: level * 10 + 2,
    part3: level * 10 + 3,
    part4: level * 10 + 4,
    part5: level * 10 + 5,
    part6: level * 10 + 6,
    part7: level * 10 + 7,
    part7Double: level * 10 + 8,
  },
});
/**
 * Replies, holds and request counts all go through this path, so they refer to the same address
 * the screen asks for.
 */
const totalsPath = (level: number) => format(apiTotalUnitQuestion, level);

const content = contentServerForSuite('melvo-skilltest-');

// The tests share one content server and one document folder. The offline test expects levels 1
// and 2 to have no copy on disk, although earlier tests have fetched level 2, so stored answers
// are removed before each test.
beforeEach(async () => {
  await documentFolder.remove('/api');
  // Some tests replace the reply for level 1, so all three are set again here.
  for (const level of [1, 2, 3]) content.server.reply(totalsPath(level), jsonReply(totalsOf(level)));
  // Most tests count on English and on level 2 as the starting level; a language or level left by
  // the test before would change the texts they look for.
  Preferences.resetPreferencesForTests();
});

type Opened = { store: AppStore; navigation: FakeNavigation };

/**
 * Returns while the first fetch may still be running, so callers wait with showsLevel or on the
 * store. The store is new for each call, which keeps loading and error flags from carrying over
 * between tests.
 */
async function openSkillTest(): Promise<Opened> {
  const store = createAppStore();
  const { props, navigation } = fakeScreenProps('SkillTest');
  await render(
    <Provider store={store}>
      <SkillTest {...props} />
    </Provider>,
  );
  return { store, navigation };
}

/** Waits until the list shows the counts of `level` and the loading overlay is gone. */
async function showsLevel(level: number): Promise<void> {
  // Row 1 reads "21 Unit" for level 2 and "31 Unit" for level 3, so this one text identifies the
  // level.
  await waitFor(() => expect(within(screen.getByTestId(skillTestIds.row(1).root)).getByText(`${level * 10 + 1} ${unitWord()}`)).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId(loadingOverlayId)).toBeNull());
}

/**
 * Reads the language at the moment of the call, so showsLevel works in both languages as long as
 * the preference is set before it runs.
 */
function unitWord(): string {
  return Preferences.language === 'vn' ? vn.Unit : en.Unit;
}

/**
 * Needs the panel to be closed at the start: the first press opens it and the second picks the
 * level. It does not wait for the fetch that follows.
 */
async function chooseLevel(level: number): Promise<void> {
  await fireEvent.press(screen.getByTestId(skillTestIds.header.action));
  await fireEvent.press(screen.getByTestId(levelPopupIds.level(level)));
}

/**
 * Index n - 1 holds the title of row n. The last two are equal because single and double passages
 * are both shown as Part 7.
 */
const rowTitles: Record<InterfaceLanguage, string[]> = {
  en: [
    'Part 1: Photo',
    'Part 2: Question & Response',
    'Part 3: Short conversation',
    'Part 4: Short talk',
    'Part 5: Incomplete sentence',
    'Part 6: Incomplete text',
    'Part 7: Incomplete text',
    'Part 7: Incomplete text',
  ],
  vn: [
    'Phần 1: Hình Ảnh',
    'Phần 2: Hỏi đáp',
    'Phần 3: Hội thoại ngắn',
    'Phần 4: Đoạn thông tin ngắn',
    'Phần 5: Hoàn thành câu',
    'Phần 6: Hoàn thành đoạn văn',
    'Phần 7: Hoàn thành đoạn văn',
    'Phần 7: Hoàn thành đoạn văn',
  ],
};
/**
 * These are lookup keys into the string tables, in row order, and must match the tables letter for
 * letter. The const assertion keeps them as literal types, so the compiler checks each lookup.
 */
const descriptionKeys = [
  'Practice listening and choosing which best describes the photo',
  'Practice listening and immediately response',
  'Practice listening and summarizing ideas of a conversation',
  'Practice listening and summarizing ideas of a talk',
  'Grow up your grammar and vocabulary',
  'Grow up your reading skill and grammar/vocabulary',
  'Grow up your reading skill',
  'Grow up your reading skill',
] as const;

describe('the eight parts', () => {
  test.each([
    ['English', 'en', en],
    ['Vietnamese', 'vn', vn],
  ] as const)('%s interface: eight rows in order with their counts, the title and the level in that language', async (_name, code, table) => {
    // Set before the screen mounts, so that its first drawing already uses this language.
    Preferences.updateLanguageValue(code);
    await openSkillTest();
    await showsLevel(2);
    expect(screen.getByTestId(skillTestIds.header.title)).toHaveTextContent(table['Skill test']);
    expect(screen.getByTestId(skillTestIds.header.action)).toHaveTextContent(table.Level);
    expect(screen.getByTestId(skillTestIds.level)).toHaveTextContent(`${table.Level}: ${table.INTERMEDIATE}`);
    // Row 5 shows the pattern at level 2: it is past the four listening parts, so it must say
    // Reading, and its count is 20 + 5 = 25.
    for (let n = 1; n <= 8; n++) {
      const row = within(screen.getByTestId(skillTestIds.row(n).root));
      // Comparing the raw children demands one finished string for each text; a count and a word
      // passed as separate children would arrive as an array and fail.
      expect([
        row.getByTestId(skillTestIds.row(n).title).props.children,
        row.getByTestId(skillTestIds.row(n).description).props.children,
        row.getByTestId(skillTestIds.row(n).skill).props.children,
        row.getByTestId(skillTestIds.row(n).units).props.children,
      ]).toEqual([rowTitles[code][n - 1], table[descriptionKeys[n - 1]], n <= 4 ? table.Listening : table.Reading, `${20 + n} ${table.Unit}`]);
    }
    expect(screen.queryByTestId(skillTestIds.row(9).root)).toBeNull();
  });

  test('Part 7 single and double passages read alike; tapping the double row opens part 8', async () => {
    const { navigation } = await openSkillTest();
    await showsLevel(2);
    const text = (n: number, field: 'title' | 'description' | 'skill' | 'units') => screen.getByTestId(skillTestIds.row(n)[field]).props.children;
    expect([text(7, 'title'), text(7, 'description')]).toEqual([text(8, 'title'), text(8, 'description')]);
    // Only the count tells the two rows apart, since title and description are the same.
    expect([text(7, 'units'), text(8, 'units')]).toEqual(['27 Unit', '28 Unit']);
    await fireEvent.press(screen.getByTestId(skillTestIds.row(8).root));
    // The item keeps the label ' 7: ' although the row is the eighth, so the part parameter is
    // what separates double passages from single ones. The index counts from zero, hence 7.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ListQuestion',
      expect.objectContaining({ part: 8, item: expect.objectContaining({ number: ' 7: ', total: 28, index: 7 }) }),
    );
  });

  test('a stored level is read when the screen opens, and the screen names it', async () => {
    // Storage holds the level as text, and it has to be there before the screen opens.
    keyValueControl.reset({ level: '3' });
    await openSkillTest();
    await showsLevel(3);
    expect(screen.getByTestId(skillTestIds.level)).toHaveTextContent('Level: ADVANCED');
    expect(content.server.count(totalsPath(3))).toBe(1);
    // No request for level 2 shows that the stored level was known before the first fetch, with no
    // detour through the default.
    expect(content.server.count(totalsPath(2))).toBe(0);
  });
});

describe('the level chooser', () => {
  test('a choice stores the level, moves the check mark and fetches that level', async () => {
    await openSkillTest();
    await showsLevel(2);
    await fireEvent.press(screen.getByTestId(skillTestIds.header.action));
    expect(screen.getByTestId(levelPopupIds.check(2))).toBeTruthy();
    expect(screen.getByText(en.BEGINNER)).toHaveStyle({ color: '#4CAC52' });
    await fireEvent.press(screen.getByTestId(levelPopupIds.level(3)));
    // The panel is gone right after the press, without waiting for the new totals.
    expect(screen.queryByTestId(levelPopupIds.root)).toBeNull();
    await showsLevel(3);
    expect(screen.getByTestId(skillTestIds.level)).toHaveTextContent('Level: ADVANCED');
    expect(keyValueControl.snapshot().level).toBe('3');
    // The check mark is drawn inside the panel, so the panel has to be opened again to see that it
    // moved.
    await fireEvent.press(screen.getByTestId(skillTestIds.header.action));
    expect(screen.getByTestId(levelPopupIds.check(3))).toBeTruthy();
    expect(screen.queryByTestId(levelPopupIds.check(2))).toBeNull();
  });

  test('choosing the level already shown still stores it and fetches again', async () => {
    await openSkillTest();
    await showsLevel(2);
    await chooseLevel(2);
    // Level 2 is already on screen, so waiting for its rows would prove nothing; the request count
    // going from 1 to 2 is the sign of the second fetch.
    await waitFor(() => expect(content.server.count(totalsPath(2))).toBe(2));
    await showsLevel(2);
    expect(keyValueControl.snapshot().level).toBe('2');
  });

  test('the close icon changes nothing and the back key does not close the panel', async () => {
    await openSkillTest();
    await showsLevel(2);
    await fireEvent.press(screen.getByTestId(skillTestIds.header.action));
    // True means the press was consumed: the open panel swallows the back key yet stays open. Once
    // the panel is closed, the same press returns false.
    expect(backKeyControl.press()).toBe(true);
    expect(screen.getByTestId(levelPopupIds.root)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(levelPopupIds.close));
    expect(screen.queryByTestId(levelPopupIds.root)).toBeNull();
    expect(backKeyControl.press()).toBe(false);
    expect(content.server.count(totalsPath(2))).toBe(1);
    // The default level is not written to storage by itself; a stored value appears only through a
    // choice.
    expect(keyValueControl.snapshot().level).toBeUndefined();
  });

  test('Vietnamese level names', async () => {
    Preferences.updateLanguageValue('vn');
    await openSkillTest();
    await showsLevel(2);
    await fireEvent.press(screen.getByTestId(skillTestIds.header.action));
    expect(screen.getByText('Chọn trình độ luyện tập')).toBeTruthy();
    // The names are looked up inside the panel, so a match elsewhere on the screen does not count.
    const popup = within(screen.getByTestId(levelPopupIds.root));
    for (const name of ['DỄ', 'TRUNG BÌNH', 'NÂNG CAO']) expect(popup.getByText(name)).toBeTruthy();
  });
});

describe('fetching the totals', () => {
  test('when a slow answer for the old level arrives after the new level, the new level stays', async () => {
    // The hold must be placed before the screen opens, because opening it sends the request for
    // level 2.
    const release = content.server.hold(totalsPath(2));
    const { store } = await openSkillTest();
    // Makes sure the old request is under way before the level changes; otherwise the two answers
    // might not cross.
    await content.server.received(totalsPath(2));
    await chooseLevel(3);
    await showsLevel(3);
    await act(async () => {
      release();
      // Joins the held transfer, so this resolves when the old level's answer has landed.
      await fetchData(totalsPath(2), false);
    });
    // This second look is the real check: row 1 must still read "31 Unit" after the answer with 21
    // has landed.
    await showsLevel(3);
    expect(store.getState().homeReducers).toMatchObject({ isLoading: false, error: false });
  });

  test('offline, a stored copy of the new level is shown; without one the rows stay and the error is recorded', async () => {
    // Fetching while the server is still reachable leaves a copy of level 3 on disk, so this has
    // to come before the switch to the offline address.
    await fetchData(totalsPath(3), false);
    setBaseURL(content.offline);
    const { store } = await openSkillTest();
    await waitFor(() => expect(store.getState().homeReducers).toMatchObject({ isLoading: false, error: true }));
    // Level 2 has no copy and nothing was shown before it, so there are no rows to keep.
    expect(screen.queryByTestId(skillTestIds.row(1).root)).toBeNull();
    await chooseLevel(3);
    await showsLevel(3);
    await chooseLevel(1);
    await waitFor(() => expect(store.getState().homeReducers).toMatchObject({ isLoading: false, error: true }));
    // Level 1 has no copy either, but the rows of level 3 were already there and stay beside the
    // recorded error.
    await showsLevel(3);
  });

  test.each([
    ['a page that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a document without "data"', jsonReply({ total: 3 })],
  ])('%s is a failed fetch', async (_name, reply) => {
    content.server.reply(totalsPath(1), reply);
    // Opening at level 1 sends the first fetch to the reply replaced above. The HTML page comes
    // with status 200, so a good status alone does not make a fetch succeed.
    keyValueControl.reset({ level: '1' });
    const { store } = await openSkillTest();
    await waitFor(() => expect(store.getState().homeReducers).toMatchObject({ isLoading: false, error: true }));
  });

  test('returning to the screen redraws without fetching; pull-to-refresh fetches again', async () => {
    const { navigation } = await openSkillTest();
    await showsLevel(2);
    // Stands for coming back from another screen; the request count must still be 1 from the first
    // opening.
    await navigation.focus();
    expect(content.server.count(totalsPath(2))).toBe(1);
    await fireEvent(screen.getByTestId(skillTestIds.list), 'refresh');
    await waitFor(() => expect(content.server.count(totalsPath(2))).toBe(2));
    await showsLevel(2);
  });

  test('a part the server does not count is listed without a number', async () => {
    content.server.reply(totalsPath(1), jsonReply({ data: { part1: 4 } }));
    keyValueControl.reset({ level: '1' });
    const { navigation } = await openSkillTest();
    await waitFor(() => expect(screen.getByTestId(skillTestIds.row(1).units).props.children).toBe('4 Unit'));
    // With no total for part 2 the text is the bare word, without a number or a leading space, and
    // the row can still be opened.
    expect(screen.getByTestId(skillTestIds.row(2).units).props.children).toBe('Unit');
    await fireEvent.press(screen.getByTestId(skillTestIds.row(2).root));
    expect(navigation.navigate).toHaveBeenCalledWith('ListQuestion', expect.objectContaining({ part: 2 }));
  });
});
