import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { webViewControl } from '@platform/webview';
import type { GrammarEntry } from '../../contract/grammar';
import { GrammarDetailView, type GrammarDetailViewProps } from '../GrammarDetailView';
import { ListGrammarView, type ListGrammarViewProps } from '../ListGrammarView';
import * as Preferences from '../../prefs/Preferences';
import { grammarDetailIds, listGrammarIds } from '../grammarTestIds';
import { loadingOverlayId } from '../../ui/pieceTestIds';

beforeEach(() => {
  webViewControl.reset();
  Preferences.resetPreferencesForTests();
});

const entries: GrammarEntry[] = [
  { name: 'Verb tenses', subid: 'tenses', url: '' },
  { name: 'Passive voice', subid: '', url: 'http://content.example/api/grammar/article?key=passive' },
  { name: 'Conditionals', subid: '', url: 'http://content.example/api/grammar/article?key=conditionals' },
];

function listProps(overrides: Partial<ListGrammarViewProps> = {}): ListGrammarViewProps {
  return {
    title: 'Grammar',
    entries,
    loading: false,
    failed: false,
    onPressBack: jest.fn(),
    onPressEntry: jest.fn(),
    onRetry: jest.fn(),
    ...overrides,
  };
}

test('rows are numbered from 1 in the order given, and a tap hands over its entry', async () => {
  const props = listProps();
  await render(<ListGrammarView {...props} />);
  expect(screen.getByTestId(listGrammarIds.row(3).name)).toHaveTextContent('3. Conditionals');
  expect(screen.getByTestId(listGrammarIds.row(1).root)).toHaveProp('accessibilityLabel', '1. Verb tenses');
  await fireEvent.press(screen.getByTestId(listGrammarIds.row(2).root));
  expect(props.onPressEntry).toHaveBeenCalledWith(entries[1]);
});

test.each([
  { state: 'loading', overrides: { loading: true }, overlay: true, notice: false },
  { state: 'loaded', overrides: {}, overlay: false, notice: false },
  { state: 'that failed', overrides: { failed: true, entries: [] }, overlay: false, notice: true },
])('a list $state: overlay $overlay, failure line and retry $notice', async ({ overrides, overlay, notice }) => {
  const props = listProps(overrides);
  await render(<ListGrammarView {...props} />);
  expect(screen.queryByTestId(loadingOverlayId) !== null).toBe(overlay);
  expect(screen.queryByTestId(listGrammarIds.failed.root) !== null).toBe(notice);
  if (notice) {
    await fireEvent.press(screen.getByTestId(listGrammarIds.failed.retry));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  }
});

function detailProps(overrides: Partial<GrammarDetailViewProps> = {}): GrammarDetailViewProps {
  return {
    title: 'Passive voice',
    url: 'http://127.0.0.1:9/api/grammar/article?key=passive',
    headers: { 'Content-Type': 'text/plain' },
    attempt: 0,
    loading: true,
    failed: false,
    onPressBack: jest.fn(),
    onLoadEnd: jest.fn(),
    onLeaveArticle: jest.fn(),
    onRetry: jest.fn(),
    ...overrides,
  };
}

test('the viewer loads its address under the overlay', async () => {
  await render(<GrammarDetailView {...detailProps()} />);
  expect(screen.getByTestId(grammarDetailIds.header.title)).toHaveTextContent('Passive voice');
  expect(screen.getByTestId(loadingOverlayId)).toBeOnTheScreen();
  expect(webViewControl.shown()?.url).toBe('http://127.0.0.1:9/api/grammar/article?key=passive');
});

test('an address that is not a web page is never loaded', async () => {
  await render(<GrammarDetailView {...detailProps({ url: 'javascript:alert(1)', loading: false })} />);
  expect(screen.queryByTestId(grammarDetailIds.page.root)).toBeNull();
  expect(webViewControl.shown()).toBeNull();
});

test('the article takes the dark theme\'s colours while it is on, and its own once it is off', async () => {
  Preferences.updateEnableDarkMode(true);
  await render(<GrammarDetailView {...detailProps()} />);
  expect(webViewControl.shown()?.pageColors).toEqual({ background: '#333333', text: '#FFFFFF', link: '#66C2FF' });
  await act(async () => Preferences.updateEnableDarkMode(false));
  expect(webViewControl.shown()?.pageColors).toBeNull();
});
