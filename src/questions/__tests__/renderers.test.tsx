/*
 * Renders the question views of Parts 1 to 8 with made-up items and checks what appears, what is
 * withheld until the check, and what a tap reports. `draw` supplies default props and two mock
 * callbacks, and the tests then look elements up by the ids in `questionIds`. Question numbers are
 * 0-based here, while headers and passage gaps show them plus one; answers are 1 to 4 for A to D.
 * The stored preferences are shared between tests, so they are reset after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { icons } from '../../../assets/icons';
import type { QuestionItem } from '../../contract/questionItems';
import { resetPreferencesForTests, updateLanguageNativeValue } from '../../prefs/Preferences';
import { fakeQuestionItem, fakeSubQuestion } from '../../testing';
import { Part1View } from '../Part1View';
import { Part2View } from '../Part2View';
import { Part3View } from '../Part3View';
import { Part4View } from '../Part4View';
import { Part5View } from '../Part5View';
import { Part6View } from '../Part6View';
import { Part7View } from '../Part7View';
import { Part8View } from '../Part8View';
import { renumberGaps } from '../passageGaps';
import type { AnswerMap, QuestionViewProps } from '../questionViewProps';
import { questionIds } from '../pieceTestIds';

const RIGHT_LIGHT = '#0433FF';
const NORMAL_LIGHT = '#333333';

// One test switches the language to Vietnamese; without the reset, later lookups of English text
// such as 'Translate' would depend on test order.
afterEach(resetPreferencesForTests);

/**
 * Returns the mocks at once but leaves `result` for the caller to await; querying the screen
 * before that may find nothing. `props` is spread last, so it can override any default, but
 * passing another `onPressAnswer` there would leave the returned mock unused.
 */
function draw(View: ComponentType<QuestionViewProps>, item: QuestionItem, props: Partial<QuestionViewProps> = {}) {
  const onPressAnswer = jest.fn();
  const gotoTranslate = jest.fn();
  const result = render(
    <View partObject={item} indexQuestion={0} dictAnswer={{}} onPressAnswer={onPressAnswer} gotoTranslate={gotoTranslate} {...props} />,
  );
  return { onPressAnswer, gotoTranslate, result };
}

const iconOf = (n: number, letter: string) => screen.getByTestId(questionIds.answer(n, letter).icon).props.source;
/**
 * Merges the style list as React Native does, later entries winning: [[{ color: 'a' }], { color:
 * 'b' }] gives 'b'. `flat` opens one level of nesting only, and a style that is a single object
 * rather than a list would throw here.
 */
const colourOf = (n: number, letter: string) => {
  const style = screen.getByTestId(questionIds.answer(n, letter).text).props.style as { color?: string }[];
  return Object.assign({}, ...style.flat()).color;
};

describe('Part 1, photographs', () => {
  const item = fakeQuestionItem(1, { a: 'A desk', b: 'A lamp', c: 'A chair', d: 'A door', answer: 2 });

  test('while answering, shows the photo and the letters (A) to (D) without their texts', async () => {
    await draw(Part1View, item, { localImage: 'file:///doc/im/p1.jpg', indexQuestion: 4 }).result;
    expect(screen.getByTestId(questionIds.image.root)).toBeOnTheScreen();
    // The label is the bare letter at this stage; after the check it grows to 'A, A desk', which
    // the next test looks up.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['A', 'B', 'C', 'D']);
    expect(screen.queryByText(/A desk/)).toBeNull();
    expect(screen.queryByTestId(questionIds.translate)).toBeNull();
  });

  // The key is 2, that is B. Choosing 2 meets it and gives the tick; choosing 3 misses it, so C
  // gets the cross and B must be pointed out as well.
  test.each([
    ['the right answer chosen gets a tick and the right-answer colour', 2, 'B', icons.icon_true, RIGHT_LIGHT],
    ['a wrong answer chosen gets a cross and red', 3, 'C', icons.icon_fail, 'red'],
  ])('after the check the texts show; %s', async (_name, chosen, letter, icon, colour) => {
    await draw(Part1View, item, { checkedAnswer: true, dictAnswer: { 0: chosen } }).result;
    expect(screen.getByRole('radio', { name: 'A, A desk' })).toBeOnTheScreen();
    expect(iconOf(0, letter)).toBe(icon);
    expect(colourOf(0, letter)).toBe(colour);
    expect(screen.getByRole('radio', { name: `${letter}, ${item[letter.toLowerCase() as 'b' | 'c']}` })).toBeChecked();
    // The key the user did not pick still shows in the right-answer colour with an empty circle.
    if (letter !== 'B') {
      expect(iconOf(0, 'B')).toBe(icons.icon_round_non_select);
      expect(colourOf(0, 'B')).toBe(RIGHT_LIGHT);
    }
    // In neither row is A chosen or the key, so the check must leave its colour alone.
    expect(colourOf(0, 'A')).toBe(NORMAL_LIGHT);
  });

  test('an item without a picture name draws nothing', async () => {
    await draw(Part1View, { ...item, image: '' }).result;
    expect(screen.queryByTestId(questionIds.part(1))).toBeNull();
  });
});

test('Part 2 asks to listen while answering, shows the spoken question after the check, and never has a fourth option', async () => {
  // `d` is added after the item is built, so the item really carries a fourth text and three
  // radios prove that the view ignores it.
  const item = { ...fakeQuestionItem(2, { question: 'Where is the bank?', a: 'On Main Street.', b: 'At noon.', c: 'Yes.' }), d: 'stray fourth' };
  const { result } = draw(Part2View, item);
  await result;
  expect(screen.getByTestId(questionIds.header(0))).toHaveTextContent('Question 1:  Listen to question and choose a correct');
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.queryByText(/On Main Street/)).toBeNull();

  // Rerendering keeps the same view mounted, so this covers the switch from answering to review,
  // not just a first render in review.
  await screen.rerender(<Part2View partObject={item} indexQuestion={0} dictAnswer={{}} checkedAnswer onPressAnswer={jest.fn()} />);
  expect(screen.getByTestId(questionIds.header(0))).toHaveTextContent('Question 1:  Where is the bank?');
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  expect(screen.getByRole('radio', { name: 'A, On Main Street.' })).toBeOnTheScreen();
});

test('Part 5 shows the sentence and the four options with their texts while answering; a tap reports number and letter', async () => {
  const item = fakeQuestionItem(5, { question: 'The report ___ ready.', a: 'is', b: 'are', c: 'be', d: 'been' });
  const { onPressAnswer, result } = draw(Part5View, item, { indexQuestion: 12 });
  await result;
  expect(screen.getByTestId(questionIds.header(12))).toHaveTextContent('Question 13:  The report ___ ready.');
  await fireEvent.press(screen.getByRole('radio', { name: 'C, be' }));
  // The callback gets the 0-based number 12, not the 13 shown in the header, and C as 3.
  expect(onPressAnswer).toHaveBeenCalledWith(12, 3);
});

test('in review mode the options are disabled: a tap changes nothing', async () => {
  // The recorded answer is A, so a tap on B that got through would be a change of answer.
  const { onPressAnswer, result } = draw(Part5View, fakeQuestionItem(5), { checkedAnswer: true, dictAnswer: { 0: 1 } });
  await result;
  const radio = screen.getByRole('radio', { name: 'B, B0' });
  expect(radio).toBeDisabled();
  await fireEvent.press(radio);
  expect(onPressAnswer).not.toHaveBeenCalled();
});

describe('transcripts and passages', () => {
  test.each([
    ['Part 3', Part3View, 3],
    ['Part 4', Part4View, 4],
  ] as const)('%s shows its transcript only in review mode, then the picture and three questions', async (_name, View, part) => {
    const item = fakeQuestionItem(part, { dialog: 'M: Is the train late?' });
    await draw(View, item, { indexQuestion: 6, localImage: 'file:///p.jpg' }).result;
    expect(screen.queryByTestId(questionIds.transcript)).toBeNull();
    expect(screen.getByTestId(questionIds.image.root)).toBeOnTheScreen();
    // The ids come back in screen order, so this checks both the numbering, which runs on from
    // `indexQuestion` 6, and that there are three blocks and no fourth.
    expect(screen.getAllByTestId(/^question\.block\./).map((block) => block.props.testID)).toEqual([
      questionIds.block(6),
      questionIds.block(7),
      questionIds.block(8),
    ]);
    await screen.rerender(<View partObject={item} indexQuestion={6} dictAnswer={{}} checkedAnswer onPressAnswer={jest.fn()} />);
    expect(screen.getByTestId(questionIds.transcript)).toHaveTextContent('M: Is the train late?');
  });

  test.each([
    ['Part 6', Part6View, 6],
    ['Part 7', Part7View, 7],
  ] as const)('%s always shows its passage', async (_name, View, part) => {
    await draw(View, fakeQuestionItem(part, { dialog: 'Dear customer, thank you.' })).result;
    expect(screen.getByTestId(questionIds.passage)).toHaveTextContent('Dear customer, thank you.');
  });

  test('the two panes: type 1 draws only the transcript and picture, type 2 only the questions, explanation and link', async () => {
    const item = fakeQuestionItem(3, { dialog: 'W: Good morning.' });
    // Both the check and the explanation are switched on, so whatever a pane leaves out is left
    // out because of `type` and not because the item is still being answered.
    const props = { partObject: item, indexQuestion: 0, dictAnswer: {}, checkedAnswer: true, showExplain: true, onPressAnswer: jest.fn(), localImage: 'file:///p.jpg' };
    await render(<Part3View {...props} type={1} />);
    expect(screen.getByTestId(questionIds.transcript)).toBeOnTheScreen();
    expect(screen.getByTestId(questionIds.image.root)).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByTestId(questionIds.translate)).toBeNull();
    await screen.rerender(<Part3View {...props} type={2} />);
    expect(screen.queryByTestId(questionIds.transcript)).toBeNull();
    expect(screen.queryByTestId(questionIds.image.root)).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    expect(screen.getByTestId(questionIds.explain)).toBeOnTheScreen();
    expect(screen.getByTestId(questionIds.translate)).toBeOnTheScreen();
  });
});

// Numbering starts at 10, so five questions would reach 14; the expected list stops at 13 because
// a group is cut to four blocks.
test.each([
  ['two questions draws two blocks', 2, [questionIds.block(10), questionIds.block(11)]],
  ['five questions draws only the first four', 5, [questionIds.block(10), questionIds.block(11), questionIds.block(12), questionIds.block(13)]],
])('a Part 7 group with %s', async (_name, questions, blocks) => {
  await draw(Part7View, fakeQuestionItem(7, {}, { questions }), { indexQuestion: 10 }).result;
  expect(screen.getAllByTestId(/^question\.block\./).map((block) => block.props.testID)).toEqual(blocks);
});

test('Part 6 numbers its gaps within the set, each marker once', async () => {
  // Each marker number is raised by the second argument: (1) with 4 becomes (5), the number the
  // header of question 4 shows. A replaced marker ends in four dots instead of five, and only the
  // first (1) is replaced, so the last one stays as it was.
  expect(renumberGaps('A (1)..... B (2)..... C (3)..... D (1).....', 4)).toBe('A (5).... B (6).... C (7).... D (1).....');
  // An item whose first question is number 0 keeps (1)…(4): the shorter marker is not matched again.
  expect(renumberGaps('(1)..... (2).....', 0)).toBe('(1).... (2)....');
  await draw(Part6View, fakeQuestionItem(6, { dialog: 'We (1)..... the office and (2)..... it.' }, { questions: 2 }), { indexQuestion: 4 }).result;
  expect(screen.getByTestId(questionIds.passage)).toHaveTextContent('We (5).... the office and (6).... it.');
});

test('Part 8 with a picture in slot 2 shows passage 1 as text, the picture, then passage 3 as text', async () => {
  // Slot 2 has both a picture name and a text; the picture takes the place of the text, so
  // 'ignored' must not be drawn.
  const item = fakeQuestionItem(8, { image1: '', image2: 'form.jpg', image3: '', dialog1: 'First letter', dialog2: 'ignored', dialog3: 'Reply' });
  await draw(Part8View, item, { localImage2: 'file:///im/form.jpg', indexQuestion: 20 }).result;
  const part = within(screen.getByTestId(questionIds.part(8)));
  // The pattern is anchored at both ends so that it matches only the text or image of a slot as a
  // whole, not longer ids that begin the same way.
  const slots = part.getAllByTestId(/^question\.slot\.\d\.(text|image)$/).map((slot) => slot.props.testID);
  expect(slots).toEqual([questionIds.slot(1).text, questionIds.slot(2).image.root, questionIds.slot(3).text]);
  expect(screen.getByTestId(questionIds.slot(1).text)).toHaveTextContent(/^Passage 1:\s*First letter$/);
  expect(screen.getByTestId(questionIds.slot(3).text)).toHaveTextContent(/^Passage 3:\s*Reply$/);
  expect(screen.getAllByTestId(/^question\.block\./)).toHaveLength(5);
});

describe('explanations and the translate link', () => {
  const item = fakeQuestionItem(5, { explain: 'Because of the subject.', explainvn: 'Vì chủ ngữ.' });

  test.each([
    ['answering mode shows neither the explanation nor the link', { checkedAnswer: false, showExplain: true }, false, false],
    ['review mode without showExplain shows only the link', { checkedAnswer: true, showExplain: false }, false, true],
    ['review mode with showExplain shows both', { checkedAnswer: true, showExplain: true }, true, true],
  ])('%s', async (_name, props, explanation, link) => {
    await draw(Part5View, item, props).result;
    expect(screen.queryByTestId(questionIds.explain) !== null).toBe(explanation);
    expect(screen.queryByTestId(questionIds.translate) !== null).toBe(link);
  });

  test('an item with neither explanation shows no box even in review mode with showExplain', async () => {
    const { explain: _e, explainvn: _v, ...bare } = item;
    await draw(Part5View, bare, { checkedAnswer: true, showExplain: true }).result;
    expect(screen.queryByTestId(questionIds.explain)).toBeNull();
  });

  // Both patterns are anchored, so the box must hold one explanation alone: the Vietnamese text
  // may not be followed by the English one, and the English text has no heading.
  test.each([
    ['the Vietnamese explanation with its heading when the item has one', item, /^Giải thích:\s*Vì chủ ngữ\.$/],
    ['the English one when it has none', { ...item, explainvn: '' }, /^Because of the subject\.$/],
  ])('a Vietnamese user sees %s', async (_name, shown, text) => {
    updateLanguageNativeValue('vi');
    await draw(Part5View, shown, { checkedAnswer: true, showExplain: true }).result;
    expect(screen.getByTestId(questionIds.explain)).toHaveTextContent(text);
  });

  test('the link hands the item and the part code to gotoTranslate', async () => {
    const conversation = fakeQuestionItem(4);
    const { gotoTranslate, result } = draw(Part4View, conversation, { checkedAnswer: true });
    await result;
    await fireEvent.press(screen.getByRole('link', { name: 'Translate' }));
    expect(gotoTranslate).toHaveBeenCalledWith(conversation, 4);
  });
});

test('an answer key sent as text is marked like the number', async () => {
  // The two items differ only in the type of the key. They are drawn together under numbers 0 and
  // 1, so their ids do not clash and their lines can be compared directly.
  const asText = { ...fakeSubQuestion(1), answer: '2' };
  const asNumber = { ...fakeSubQuestion(1), answer: 2 };
  const answers: AnswerMap = { 0: 2, 1: 2 };
  await render(
    <>
      <Part7View partObject={fakeQuestionItem(7, { question_list: [asText] })} indexQuestion={0} dictAnswer={answers} checkedAnswer onPressAnswer={jest.fn()} />
      <Part7View partObject={fakeQuestionItem(7, { question_list: [asNumber] })} indexQuestion={1} dictAnswer={answers} checkedAnswer onPressAnswer={jest.fn()} />
    </>,
  );
  // Checked against the tick first, since two equally wrong icons would also pass the comparison
  // below.
  expect(iconOf(0, 'B')).toBe(icons.icon_true);
  expect(iconOf(0, 'B')).toBe(iconOf(1, 'B'));
  expect(colourOf(0, 'B')).toBe(colourOf(1, 'B'));
});

test.each([
  ['Part 1 without an item', Part1View, null],
  ['Part 2 without "a"', Part2View, { question: 'x' }],
  ['Part 5 without "a"', Part5View, { question: 'x' }],
  ['Part 3 without "question_list"', Part3View, { dialog: 'x' }],
  ['Part 6 without "question_list"', Part6View, { dialog: 'x' }],
  ['Part 8 without "question_list"', Part8View, { dialog1: 'x' }],
] as const)('%s draws nothing', async (_name, View, item) => {
  await render(<View partObject={item} indexQuestion={0} dictAnswer={{}} onPressAnswer={jest.fn()} />);
  expect(screen.toJSON()).toBeNull();
});

test('a question block whose sub-question is absent draws nothing for it', async () => {
  // The middle entry is null. Its number is still used up, so the last question keeps 2 and does
  // not slide down to 1, which would pair it with another question's answer.
  await draw(Part7View, fakeQuestionItem(7, { question_list: [fakeSubQuestion(0), null as never, fakeSubQuestion(2)] })).result;
  expect(screen.getAllByTestId(/^question\.block\./).map((block) => block.props.testID)).toEqual([questionIds.block(0), questionIds.block(2)]);
});
