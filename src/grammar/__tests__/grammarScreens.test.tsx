import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { backKeyControl } from '@platform/back';
import { linksControl } from '@platform/links';
import { localeControl } from '@platform/locale';
import { webViewControl } from '@platform/webview';
import { buildSettings } from '../../config/buildSettings';
import { setBaseURL } from '../../content/ContentService';
import { contentServerForEachTest, jsonReply, startContentServer, type ContentServer } from '../../testing';
import type { GrammarEntry } from '../../contract/grammar';
import type { RootStackParamList } from '../../navigation/routes';
import * as Preferences from '../../prefs/Preferences';
import { GrammarDetail } from '../GrammarDetail';
import { ListGrammar } from '../ListGrammar';
import { grammarDetailIds, listGrammarIds } from '../grammarTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

// Lists and articles come over loopback; a busy machine may need more than a second.
configure({ asyncUtilTimeout: 5000 });

const Stack = createStackNavigator<RootStackParamList>();

const fixture = contentServerForEachTest('melvo-grammar-');
/** Another site, which a lesson's address may point to. */
let elsewhere: ContentServer;

beforeAll(async () => {
  elsewhere = await startContentServer();
});
afterAll(() => elsewhere.close());

beforeEach(() => {
  Preferences.resetPreferencesForTests();
  webViewControl.reset();
});

const articlePage = (text: string) => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><style>body { font-size: 30px }</style></head><body><h1>${text}</h1><a href="https://example.com/more">More</a></body></html>`,
});

/** Serves a list and the article of every lesson in it (articles on the content server by default). */
function serveList(path: string, entries: GrammarEntry[]): void {
  fixture.server.reply(path, jsonReply({ data: entries }));
}

function lesson(name: string, key: string, site = fixture.server.url): GrammarEntry {
  const url = `${site}api/grammar/article?key=${key}`;
  (site === fixture.server.url ? fixture.server : elsewhere).reply(`api/grammar/article?key=${key}`, articlePage(name));
  return { name, subid: '', url };
}

const group = (name: string, subid: string): GrammarEntry => ({ name, subid, url: '' });

/** The grammar screens on a real stack, opened as the home screen opens them. */
async function openGrammar(): Promise<void> {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ListGrammar" component={ListGrammar} initialParams={{ categoryID: 'grammar', title: 'Grammar' }} />
        <Stack.Screen name="GrammarDetail" component={GrammarDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The header titles on screen (the screens beneath the top one are hidden). */
const titles = () => screen.getAllByTestId(/^(listGrammar|grammarDetail)\.header\.title$/).map((title) => title.props.children);

async function shownRows(): Promise<string[]> {
  await waitFor(() => expect(screen.queryAllByTestId(/^listGrammar\.row\.\d+\.name$/).length).toBeGreaterThan(0));
  return screen.getAllByTestId(/^listGrammar\.row\.\d+\.name$/).map((row) => row.props.children);
}

const topListPath = 'api/melvo/grammar/list/en/US/grammar';

test('a group opens its own list under its name, and back returns to the first list', async () => {
  serveList(topListPath, [group('Verb tenses', 'tenses'), lesson('Passive voice', 'passive')]);
  serveList('api/melvo/grammar/list/en/US/tenses', [lesson('Present simple', 'present'), lesson('Past simple', 'past')]);
  await openGrammar();
  expect(await shownRows()).toEqual(['1. Verb tenses', '2. Passive voice']);

  await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));
  await waitFor(() => expect(titles()).toEqual(['Verb tenses']));
  expect(await shownRows()).toEqual(['1. Present simple', '2. Past simple']);

  await fireEvent.press(screen.getByTestId(listGrammarIds.header.back));
  await waitFor(() => expect(titles()).toEqual(['Grammar']));
  expect(await shownRows()).toEqual(['1. Verb tenses', '2. Passive voice']);
});

test('a lesson opens the viewer on its address, drawn at 14pt once loaded, and the back key returns', async () => {
  serveList(topListPath, [lesson('Passive voice', 'passive')]);
  await openGrammar();
  await shownRows();
  await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));

  await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent('Passive voice More'));
  expect(screen.getByTestId(grammarDetailIds.header.title)).toHaveTextContent(/Passive voice/);
  expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
  expect(webViewControl.loads()).toEqual([
    expect.objectContaining({ url: `${fixture.server.url}api/grammar/article?key=passive`, bodyFontSizePt: 14 }),
  ]);

  backKeyControl.press();
  await waitFor(() => expect(screen.queryByTestId(grammarDetailIds.screen)).toBeNull());
  expect(screen.getByTestId(listGrammarIds.screen)).toBeOnTheScreen();
});

test.each([
  ['en', 'US'],
  ['vn', 'VN'],
])('the list is asked for in the interface language %s and the device country %s', async (language, country) => {
  Preferences.updateLanguageValue(language === 'vn' ? 'vn' : 'en');
  localeControl.set({ countryCode: country });
  serveList(`api/melvo/grammar/list/${language}/${country}/grammar`, [lesson('Conditionals', 'conditionals')]);
  await openGrammar();
  expect(await shownRows()).toEqual(['1. Conditionals']);
});

describe('the access value', () => {
  async function openLesson(entry: GrammarEntry): Promise<Record<string, string | string[] | undefined>> {
    serveList(topListPath, [entry]);
    await openGrammar();
    await shownRows();
    await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent(new RegExp(entry.name)));
    const site = entry.url.startsWith(fixture.server.url) ? fixture.server : elsewhere;
    const request = site.requests.find((r) => entry.url.endsWith(r.url));
    if (request === undefined) throw new Error(`No request for ${entry.url}`);
    return request.headers;
  }

  test('goes with an article on the content server', async () => {
    const headers = await openLesson(lesson('Passive voice', 'passive'));
    expect(headers['x-authorization']).toBe(buildSettings.accessKey);
    expect(headers['content-type']).toBe('text/plain');
  });

  test('stays home when a lesson points to another site', async () => {
    const headers = await openLesson(lesson('Elsewhere', 'elsewhere', elsewhere.url));
    expect(headers['x-authorization']).toBeUndefined();
    expect(headers['content-type']).toBe('text/plain');
  });
});

describe('links inside an article', () => {
  async function openArticle(): Promise<void> {
    serveList(topListPath, [lesson('Passive voice', 'passive')]);
    await openGrammar();
    await shownRows();
    await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent(/Passive voice/));
  }

  test('a web link opens in the browser and the article stays on screen', async () => {
    await openArticle();
    webViewControl.followLink('https://example.com/more');
    await waitFor(() => expect(linksControl.opened()).toEqual(['https://example.com/more']));
    expect(webViewControl.shown()?.url).toBe(`${fixture.server.url}api/grammar/article?key=passive`);
    expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent(/Passive voice/);
    expect(webViewControl.loads()).toHaveLength(1);
  });

  test.each([
    ['a jump within the article', (article: string) => `${article}#examples`],
    ['a script address', () => 'javascript:alert(1)'],
    ['an app link', () => 'intent://scan/#Intent;scheme=zxing;end'],
  ])('%s opens nothing outside', async (_name, link) => {
    await openArticle();
    webViewControl.followLink(link(`${fixture.server.url}api/grammar/article?key=passive`));
    expect(linksControl.opened()).toEqual([]);
    expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent(/Passive voice/);
  });
});

test('offline with nothing stored: no overlay, a clear line, and a retry that loads the list', async () => {
  setBaseURL(fixture.offline);
  await openGrammar();
  await waitFor(() => expect(screen.getByTestId(listGrammarIds.failed.root)).toBeOnTheScreen());
  expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
  expect(screen.getByTestId(listGrammarIds.failed.root)).toHaveTextContent(/No Internet/);

  setBaseURL(fixture.server.url);
  serveList(topListPath, [lesson('Passive voice', 'passive')]);
  await fireEvent.press(screen.getByTestId(listGrammarIds.failed.retry));
  expect(await shownRows()).toEqual(['1. Passive voice']);
  expect(screen.queryByTestId(listGrammarIds.failed.root)).toBeNull();
});

test('an answer that is no list says the content is broken, not the connection', async () => {
  fixture.server.reply(topListPath, jsonReply({ message: 'Internal error' }));
  await openGrammar();
  await waitFor(() => expect(screen.getByTestId(listGrammarIds.failed.root)).toBeOnTheScreen());
  expect(screen.getByTestId(listGrammarIds.failed.line)).toHaveTextContent(/content is broken/);
  expect(screen.getByTestId(listGrammarIds.failed.retry)).toBeOnTheScreen();
});

test('an article cut off on the way shows the line, and a retry loads it', async () => {
  const entry = lesson('Passive voice', 'passive');
  const articlePath = 'api/grammar/article?key=passive';
  fixture.server.reply(articlePath, { ...articlePage('Passive voice'), cutAfter: 20 });
  serveList(topListPath, [entry]);
  await openGrammar();
  await shownRows();
  await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));
  await waitFor(() => expect(screen.getByTestId(grammarDetailIds.failed.root)).toBeOnTheScreen());
  expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
  expect(screen.queryByTestId(grammarDetailIds.page.root)).toBeNull();

  fixture.server.reply(articlePath, articlePage('Passive voice'));
  await fireEvent.press(screen.getByTestId(grammarDetailIds.failed.retry));
  await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent(/Passive voice/));
  expect(screen.queryByTestId(grammarDetailIds.failed.root)).toBeNull();
  expect(screen.queryByTestId(loadingOverlayId)).toBeNull();
});

test('a lesson whose address is not a web page cannot be opened', async () => {
  serveList(topListPath, [{ name: 'Odd', subid: '', url: 'javascript:alert(1)' }, lesson('Passive voice', 'passive')]);
  await openGrammar();
  await shownRows();
  expect(screen.getByTestId(listGrammarIds.row(1).root)).toBeDisabled();
  await fireEvent.press(screen.getByTestId(listGrammarIds.row(1).root));
  expect(screen.queryByTestId(grammarDetailIds.screen)).toBeNull();
});

describe('a lesson by its address', () => {
  /** The article viewer alone, opened as an address opens it: only the lesson's place in its list. */
  async function openLessonAt(params: RootStackParamList['GrammarDetail']): Promise<void> {
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="GrammarDetail" component={GrammarDetail} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('finds the lesson at its place in its group, shows it, and shares that address', async () => {
    serveList('api/melvo/grammar/list/en/US/tenses', [lesson('Present simple', 'present'), lesson('Past simple', 'past')]);
    await openLessonAt({ lesson: 2, group: 'tenses' });
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent('Past simple More'));
    expect(screen.getByTestId(grammarDetailIds.header.title)).toHaveTextContent('Past simple');
    await fireEvent.press(screen.getByTestId(grammarDetailIds.header.action));
    await waitFor(() => expect(linksControl.shared()).toEqual([{ message: 'melvo://grammar/group/tenses/lesson/2', title: 'Past simple' }]));
  });

  test.each([
    ['past the end of its list', 3],
    ['on a group rather than a lesson', 1],
  ])('a place %s says there is nothing there', async (_case, place) => {
    serveList(topListPath, [group('Verb tenses', 'tenses'), lesson('Passive voice', 'passive')]);
    await openLessonAt({ lesson: place });
    await waitFor(() =>
      expect(screen.getByTestId(grammarDetailIds.notFound.line)).toHaveTextContent('There is nothing at this address. It may have been moved or removed.'),
    );
    expect(webViewControl.loads()).toEqual([]);
  });

  test('offline with the list nowhere: the clear line, and Try Again finds the lesson once it can', async () => {
    await openLessonAt({ lesson: 1 });
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.failed.root)).toBeOnTheScreen());
    serveList(topListPath, [lesson('Passive voice', 'passive')]);
    await fireEvent.press(screen.getByTestId(grammarDetailIds.failed.retry));
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent('Passive voice More'));
  });

  test('a lesson opened from a topic link has no address of its own, so no Share', async () => {
    const link = lesson('Passive voice', 'passive');
    await openLessonAt({ url: link.url, title: link.name });
    await waitFor(() => expect(screen.getByTestId(grammarDetailIds.page.text)).toHaveTextContent('Passive voice More'));
    expect(screen.queryByTestId(grammarDetailIds.header.action)).toBeNull();
  });
});
