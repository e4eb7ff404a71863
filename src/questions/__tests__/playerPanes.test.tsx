/** The panes and the footer arrows the practice player and the test runner share, run over both. */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { QuestionPart } from '../../contract/examParts';
import { ExamView } from '../../exam/ExamView';
import { viewProps as examViewProps } from '../../exam/__tests__/examViewProps';
import { ListenTestView } from '../../practice/ListenTestView';
import { viewProps as listenTestViewProps } from '../../practice/__tests__/listenTestViewProps';
import { fakeQuestionItem } from '../../testing';
import { READABLE_WIDTH } from '../../ui/readableColumn';

/**
 * Describes a screen in terms that belong to neither player, so that one table of cases can run
 * over both; each draw function translates it into its own props.
 */
type Drawn = { part: QuestionPart; twoPanes: boolean; previous: boolean; next: boolean; onPrevious: () => void; onNext: () => void };

/**
 * What differs between the two players: their test ids, their labels and the way they are
 * rendered. Adding another player means filling in this type and adding a row to describe.each.
 */
type Player = {
  ids: { whole: string; pair: string; passage: string; questions: string; previous: string; next: string };
  labels: { previous: string; next: string };
  draw: (drawn: Drawn) => ReactElement;
};

const practicePlayer: Player = {
  ids: {
    whole: 'listenTest.pane.whole',
    pair: 'listenTest.panes',
    passage: 'listenTest.pane.passage',
    questions: 'listenTest.pane.questions',
    previous: 'listenTest.footer.previous',
    next: 'listenTest.footer.next',
  },
  labels: { previous: 'Previous question', next: 'Next question' },
  draw: ({ part, twoPanes, previous, next, onPrevious, onNext }) => {
    // Where the set's items place the arrows: the first of one, or the first, a middle or the last of three.
    const itemCount = previous || next ? 3 : 1;
    // The practice player is given a position, not arrow flags, so the flags are turned into one.
    // Next alone gives index 0 of 3, both give 1, previous alone gives 2, and neither gives the
    // single item at 0.
    const currentIndex = !previous ? 0 : next ? 1 : 2;
    const props = listenTestViewProps({ part, item: fakeQuestionItem(part), layout: twoPanes ? 'twoPanes' : 'onePane', itemCount, currentIndex, onPrevious, onNext });
    return <ListenTestView {...props} />;
  },
};

/**
 * The whole item and the pair share one id here, so finding that id does not tell the layouts
 * apart; the ids of the passage and the questions do.
 */
const testRunner: Player = {
  ids: {
    whole: 'exam.content',
    pair: 'exam.content',
    passage: 'exam.content.passage',
    questions: 'exam.content.questions',
    previous: 'exam.footer.previous',
    next: 'exam.footer.nextArrow',
  },
  labels: { previous: 'Previous', next: 'Next' },
  draw: ({ part, twoPanes, previous, next, onPrevious, onNext }) => {
    // Here the arrows are switched by flags directly, so no position has to be worked out.
    const props = examViewProps({
      current: { part, item: fakeQuestionItem(part), indexQuestion: 0, twoPanes },
      showPrevious: previous,
      showNextArrow: next,
      onPressPrevious: onPrevious,
      onPressNext: onNext,
    });
    return <ExamView {...props} />;
  },
};

/**
 * Read when the module loads, before any test changes the window, so it holds the size that is put
 * back after each test.
 */
const phone = Dimensions.get('window');

function setWindow(width: number, height: number) {
  // Window and screen change together, and the spread keeps the remaining values, such as the
  // scale, as they were.
  Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } });
}

afterEach(() => setWindow(phone.width, phone.height));

function drawn(overrides: Partial<Drawn> = {}): Drawn {
  // New mock functions are made for each call, so presses counted in one case do not add to the
  // next.
  return { part: 1, twoPanes: false, previous: true, next: true, onPrevious: jest.fn(), onNext: jest.fn(), ...overrides };
}

const has = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/** The widest the content of a pane may grow; undefined for the full width. */
function columnOf(testID: string): unknown {
  // Flattening is needed because the style may be a nested array. A missing maxWidth comes back as
  // undefined, which the tables use for the full width.
  return StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).maxWidth;
}

describe.each([
  ['the practice player', practicePlayer],
  ['the test runner', testRunner],
])('%s', (_name, player) => {
  test.each<[string, QuestionPart, boolean]>([
    ['a photo in one pane', 1, false],
    ['a passage beside its questions', 7, true],
    ['a checked conversation, its transcript beside its questions', 3, true],
  ])('draws %s', async (_case, part, twoPanes) => {
    await render(player.draw(drawn({ part, twoPanes })));
    expect(screen.getByTestId(twoPanes ? player.ids.passage : player.ids.whole)).toBeTruthy();
    // Checks both panes in both directions: with one pane, neither the passage nor the questions
    // pane may exist.
    expect([has(player.ids.passage), has(player.ids.questions)]).toEqual([twoPanes, twoPanes]);
  });

  // Two separate rules show here. The panes stand side by side when the window is wider than tall,
  // and the column limit needs a wide window as well: 800 by 600 gives a row without a limit, 1280
  // by 720 gives both.
  test.each<[string, number, number, boolean, number | undefined]>([
    ['a wide window keeps the item to a readable column, the passage beside its questions', 1280, 720, true, READABLE_WIDTH],
    ['a window just wider than tall puts the passage beside its questions at their full width', 800, 600, true, undefined],
    ['a phone held upright puts the passage above its questions at the full width', 390, 844, false, undefined],
  ])('%s', async (_case, width, height, sideBySide, column) => {
    setWindow(width, height);
    await render(player.draw(drawn({ part: 7, twoPanes: true })));
    // Comparing with 'row' also covers a style that sets no direction, since React Native stacks
    // children in a column by default.
    expect(StyleSheet.flatten(screen.getByTestId(player.ids.pair).props.style).flexDirection === 'row').toBe(sideBySide);
    expect([columnOf(player.ids.passage), columnOf(player.ids.questions)]).toEqual([column, column]);
  });

  test.each<[string, number, number | undefined]>([
    ['a whole item on a wide window keeps to a readable column', 1280, READABLE_WIDTH],
    ['a whole item on a phone takes the full width', 390, undefined],
  ])('%s', async (_case, width, column) => {
    // The window is set before rendering so that the first layout already uses this width.
    setWindow(width, 720);
    await render(player.draw(drawn()));
    expect(columnOf(player.ids.whole)).toBe(column);
  });

  // The two flags say whether the item has a previous and a next one; the way column picks the
  // arrow that is looked at.
  test.each<[string, 'previous' | 'next', boolean, boolean]>([
    ['the first item has no way back', 'previous', false, true],
    ['the first item goes on', 'next', false, true],
    ['a middle item goes back', 'previous', true, true],
    ['a middle item goes on', 'next', true, true],
    ['the last item goes back', 'previous', true, false],
    ['the last item has no way on', 'next', true, false],
  ])('%s', async (_case, way, previous, next) => {
    const props = drawn({ previous, next });
    const shown = way === 'previous' ? previous : next;
    await render(player.draw(props));
    const id = player.ids[way];
    // Either the arrow or its empty placeholder is drawn, not both and not neither.
    expect([has(id), has(`${id}.empty`)]).toEqual([shown, !shown]);
    // Without an arrow there is nothing to press, so these rows end with the placeholder check.
    if (!shown) return;
    await fireEvent.press(screen.getByTestId(id));
    expect(way === 'previous' ? props.onPrevious : props.onNext).toHaveBeenCalledTimes(1);
  });

  test('an arrow and the empty place of a missing one take the same 44-point room at least', async () => {
    await render(player.draw(drawn({ previous: false, next: true })));
    const arrow = StyleSheet.flatten(screen.getByTestId(player.ids.next).props.style);
    const place = StyleSheet.flatten(screen.getByTestId(`${player.ids.previous}.empty`).props.style);
    // Equal sizes keep the rest of the footer in place when an arrow comes or goes between items.
    expect({ width: place.width, height: place.height }).toEqual({ width: arrow.width, height: arrow.height });
    // A size missing from the style would become NaN and fail this comparison instead of slipping
    // through.
    expect(Math.min(Number(arrow.width), Number(arrow.height))).toBeGreaterThanOrEqual(44);
    expect(screen.getByTestId(player.ids.next)).toHaveProp('accessibilityLabel', player.labels.next);
  });
});
