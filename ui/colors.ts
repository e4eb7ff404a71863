/** Fixed state colours shared by the answer sheet, the renderers and the lists. */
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
