/** Test ids of the question pieces, under the id their screen gives them (see ui/pieceTestIds). */

/** One set in a list of question sets: its name, its marks, its score and score bar, its button. */
export const questionSetRowIds = (root: string) =>
  ({
    root,
    box: `${root}.box`,
    name: `${root}.name`,
    offlineReady: `${root}.offlineReady`,
    learned: `${root}.learned`,
    score: `${root}.score`,
    bar: `${root}.bar`,
    barRight: `${root}.bar.right`,
    barRest: `${root}.bar.rest`,
    unlearned: `${root}.unlearned`,
    button: `${root}.button`,
  }) as const;

/** The audio bar: replay, play and speed buttons, the times and the slider, and the line when a clip fails. */
export const audioPlayerBarIds = (root: string) =>
  ({
    root,
    replay: `${root}.replay`,
    failed: `${root}.failed`,
    retry: `${root}.retry`,
    elapsed: `${root}.elapsed`,
    slider: `${root}.slider`,
    remaining: `${root}.remaining`,
    play: `${root}.play`,
    playIcon: `${root}.play.icon`,
    speed: `${root}.speed`,
  }) as const;

/** An answer option: its mark and its text. */
export const answerOptionIds = (root: string) => ({ root, icon: `${root}.icon`, text: `${root}.text` }) as const;

/** A question picture, and the grey place it keeps until the picture has loaded. */
export const questionImageIds = (root: string) => ({ root, placeholder: `${root}.placeholder` }) as const;

/** What the eight renderers draw: the part, its passage, transcript and explanation, each question and answer. */
export const questionIds = {
  /** The renderer of part 1-8. */
  part: (part: number) => `question.part${part}`,
  passage: 'question.passage',
  transcript: 'question.transcript',
  explain: 'question.explain',
  translate: 'question.translate',
  image: questionImageIds('question.image'),
  block: (question: number) => `question.block.${question}`,
  header: (question: number) => `question.header.${question}`,
  /** Answer "A"-"D" of a question. */
  answer: (question: number, letter: string) => answerOptionIds(`question.answer.${question}.${letter}`),
  /** Slot 1-3 of a double passage: a picture or a text. */
  slot: (slot: number) => ({ image: questionImageIds(`question.slot.${slot}.image`), text: `question.slot.${slot}.text` }) as const,
} as const;

/** The answer sheet: its panel, its entries (one per question, with the letters chosen) and its legend. */
export const answerSheetIds = {
  root: 'answerSheet',
  beside: 'answerSheet.beside',
  panel: 'answerSheet.panel',
  close: 'answerSheet.close',
  list: 'answerSheet.list',
  entry: (question: number) => `answerSheet.entry.${question}`,
  entryLetter: (question: number, letter: string) => `answerSheet.entry.${question}.${letter}`,
  legend: 'answerSheet.legend',
  legendEntry: (label: string) => `answerSheet.legend.${label}`,
  legendSwatch: (label: string) => `answerSheet.legend.${label}.swatch`,
} as const;

/** The playback-speed sheet. */
export const audioSpeedIds = {
  root: 'audioSpeed',
  item: (label: string) => `audioSpeed.item.${label}`,
  cancel: 'audioSpeed.cancel',
} as const;

/** The list of keyboard shortcuts. */
export const shortcutsIds = {
  root: 'shortcuts',
  /** A shortcut's row by the action it names. */
  entry: (action: string) => `shortcuts.${action}`,
  close: 'shortcuts.close',
} as const;
