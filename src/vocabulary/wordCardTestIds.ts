import { headerIds } from '../ui/pieceTestIds';

/** Test ids of the word's flash card, for its view, its suites and its browser screen object. */
export const wordIds = {
  screen: 'screen.Word',
  header: headerIds('word.header'),
  card: 'word.card',
  front: 'word.front',
  back: 'word.back',
  heading: 'word.heading',
  phonetic: 'word.phonetic',
  sound: 'word.sound',
  definition: 'word.definition',
  picture: 'word.picture',
  /** Example 1, 2, … on the card's front. */
  example: (number: number) => `word.example.${number}`,
  meaning: 'word.meaning',
  entry: 'word.entry',
  previous: 'word.previous',
  flip: 'word.flip',
  next: 'word.next',
} as const;
