/**
 * The colours that are the same in both schemes, each named for what it means. A colour code appears here or in
 * `schemes.ts`, nowhere else in the app. Pure rules (marking, the answer sheet, category rows) import these
 * directly; components read them through `useAppTheme().fixed`.
 */

export const WHITE_COLOR = '#FFFFFF';
export const DARK_COLOR = '#333333';
const BLACK_COLOR = '#000000';

/** Answer states: the answer sheet, the question numbers and the answer letters. */
export const kColorTrue = '#2ECC71';
export const kColorFail = '#E52202';
export const kColorBgAnswer = '#424854';
export const kColorUserAnswer = '#CE5534';
export const kColorBgItem = '#676c76';

export const LIGHT_CYAN_COLOR = '#00A0FF';
/** Buttons and count badges of the review queues: white text on it reads at 4.5:1 and more. */
export const REVIEW_ACCENT_COLOR = '#00629E';
export const BACKGROUND_TEST_SCREEN = '#1695a3';
export const BACKGROUND_LINE_BOTTOM_CELL = '#9A9A9A';
export const SPINNER_OVERLAY_COLOR = 'rgba(52, 52, 52, 0.8)';
/** The UI kit's "danger.400". */
export const SPINNER_COLOR = '#F87171';
/** The orange of the rounded action buttons and the audio bar's controls. */
export const PILL_BUTTON_COLOR = '#F39C12';

/** Category rows take these in turn (row i takes entry i modulo 22). */
export const arrColor: readonly string[] = [
  '#89DA59', '#FF420E', '#80BD9E', '#F98866', '#336B87', '#763626', '#A2C523', '#FFBB00',
  '#5BC8AC', '#F18D9E', '#E6D72A', '#98DBC6', '#4CB5F5', '#DE7A22', '#BBCF4A', '#75B1A9',
  '#F52549', '#E4EA8C', '#5C821A', '#31A9B8', '#F69454', '#4D648D',
];

/** The score charts' series: the total in the results' orange, listening and reading in the tiles' colours. */
export const CHART_TOTAL_COLOR = '#FF9000';
export const CHART_LISTENING_COLOR = '#00A0FF';
export const CHART_READING_COLOR = '#B37BFF';
/** Days of the activity grid: none, some and many questions answered. */
export const ACTIVITY_NONE_COLOR = 'rgba(154, 154, 154, 0.25)';
export const ACTIVITY_SOME_COLOR = '#8FD9A8';
export const ACTIVITY_MANY_COLOR = '#2ECC71';

const GAME_RIGHT_COLOR = '#8EC63F';
const GAME_WRONG_COLOR = '#FF2600';
const GAME_CHOSEN_COLOR = '#D8CFBD';
const PROGRESS_ORANGE = '#FF9800';
const TRACK_GREY = '#D9D9D9';

export const fixedColors = {
  /** Text and glyphs drawn on a coloured fill (tiles, badges, title bands, the answer sheet). */
  onAccent: WHITE_COLOR,
  /** Text on the light panels that stay light in both schemes (dialogs, word cards, option boxes). */
  onLight: DARK_COLOR,
  /** Text of the content blocks that are always drawn on white. */
  ink: BLACK_COLOR,
  /** The light panels of dialogs, which keep their look in both schemes. */
  panel: WHITE_COLOR,
  /** Secondary lines on those panels. */
  panelMuted: '#666666',
  /** Title bands of the settings dialogs. */
  dialogBand: '#5AC8FA',
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind a picture while it loads. */
  picturePlaceholder: '#D8D8D8',
  pictureFrame: 'rgba(0, 0, 0, 0.08)',
  separator: BACKGROUND_LINE_BOTTOM_CELL,
  /** The test runner's line between a passage and its questions, faint on either scheme. */
  runnerPaneDivider: 'rgba(128, 128, 128, 0.4)',
  /** The practice player's Check button. */
  practiceCheck: 'orange',
  inputPlaceholder: BACKGROUND_LINE_BOTTOM_CELL,
  accent: LIGHT_CYAN_COLOR,
  reviewAccent: REVIEW_ACCENT_COLOR,
  testScreen: BACKGROUND_TEST_SCREEN,
  pill: PILL_BUTTON_COLOR,
  spinner: SPINNER_COLOR,
  spinnerOverlay: SPINNER_OVERLAY_COLOR,
  answer: {
    right: kColorTrue,
    wrong: kColorFail,
    /** Chosen, not yet checked; also a new entry's question number. */
    chosen: kColorUserAnswer,
    /** A letter cell not yet coloured. */
    letterCell: kColorBgAnswer,
    letterCellBorder: '#363B47',
    /** An entry not yet answered. */
    unanswered: kColorBgItem,
    /** The text of a wrong chosen answer line. */
    wrongLine: 'red',
  },
  question: {
    headerBand: '#A5C0E9',
    number: 'red',
    /** The box around a passage or a transcript. */
    textBox: '#9FDBB4',
    /** A question set's score. */
    score: 'orange',
  },
  /** The practice levels in the level chooser. */
  level: { beginner: '#4CAC52', intermediate: '#CF6802', advanced: '#458AB6' },
  /** The home screen's tiles. */
  homeTile: {
    skillTest: LIGHT_CYAN_COLOR,
    miniTest: '#8130FF',
    fullTest: CHART_TOTAL_COLOR,
    vocabulary: '#FF376A',
    grammar: '#34C759',
    syntaxa: '#34C759',
  },
  category: arrColor,
  chart: { total: CHART_TOTAL_COLOR, listening: CHART_LISTENING_COLOR, reading: CHART_READING_COLOR },
  activity: { none: ACTIVITY_NONE_COLOR, some: ACTIVITY_SOME_COLOR, many: ACTIVITY_MANY_COLOR },
  word: {
    english: '#800080',
    translation: '#FF8C00',
    bellOn: PROGRESS_ORANGE,
    bellOff: WHITE_COLOR,
    bellBackground: BACKGROUND_LINE_BOTTOM_CELL,
    numberBadge: LIGHT_CYAN_COLOR,
  },
  game: {
    rightCount: GAME_RIGHT_COLOR,
    wrongCount: GAME_WRONG_COLOR,
    progressBar: PROGRESS_ORANGE,
    track: TRACK_GREY,
    topicProgress: GAME_RIGHT_COLOR,
    /** The meaning game's option boxes. */
    option: { normal: '#EBEBEB', chosen: GAME_CHOSEN_COLOR, right: GAME_RIGHT_COLOR, wrong: GAME_WRONG_COLOR },
    /** The match game's cards. */
    card: { chosen: GAME_CHOSEN_COLOR, right: '#00FFCC', wrong: '#FF0000', text: BLACK_COLOR, matchedText: WHITE_COLOR },
  },
  /** The colour a word reminder's notification carries. */
  reminderNotification: 'blue',
} as const;

export type FixedColors = typeof fixedColors;
