/*
 * Draws one card of the matching game, either an English word with its picture or a meaning. The
 * card decides nothing about the match: kind selects the content, cardState selects the colours
 * and the spoken state, and a press is simply reported. Cards are given their state from outside,
 * so a changed pair shows only when the parent passes new props.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import type { VocabularyWord } from '../contract/vocabulary';
import { wordMeaning } from './gameRules';
import { cardColor, isPictureCard, type CardKind, type CardState } from './matchGame';
import { hasText, wordPictureAddress } from './wordCardRules';
import { translate, translateWith, type TxKey } from '../i18n/Localization';
import { fixedColors } from '../ui/theme';
import { matchCardIds } from './vocabularyPieceTestIds';

export type MatchCardProps = {
  kind: CardKind;
  /**
   * May be undefined; a picture card then shows empty text and no image.
   */
  word: VocabularyWord | undefined;
  cardState: CardState;
  /**
   * Only announced as disabled. The press handler stays attached, so the caller decides what a
   * press on a locked card does.
   */
  locked: boolean;
  vietnamese: boolean;
  mediaBaseURL: string;
  normalColor: string;
  picture: { width: number; height: number };
  onPress: () => void;
  testID: string;
};

/**
 * Spoken addition for each state; null means the card is named without one. The Record type makes
 * the compiler demand an entry here when a state is added.
 */
const stateWords: Record<CardState, TxKey | null> = { 1: null, 2: 'chosen', 3: 'right pair', 4: 'wrong pair' };

function cardLabel(pictureCard: boolean, text: string, cardState: CardState): string {
  const name = translateWith(pictureCard ? 'Word: {0}' : 'Meaning: {0}', text);
  const state = stateWords[cardState];
  // A picture card for "cat" in state 2 reads, untranslated, "Word: cat, chosen"; in state 1 just
  // "Word: cat". This gives in words what is otherwise shown by colour.
  return state === null ? name : `${name}, ${translate(state)}`;
}

/** One card of the match-words grid: a word with its picture, or a meaning. */
export function MatchCard({ kind, word, cardState, locked, vietnamese, mediaBaseURL, normalColor, picture, onPress, testID }: MatchCardProps) {
  // State 4 is the one state with its own text colour; the other three share the normal one.
  const textColor = cardState === 4 ? fixedColors.game.card.matchedText : fixedColors.game.card.text;
  const pictureCard = isPictureCard(kind);
  const text = pictureCard ? (word?.meanEng ?? '') : wordMeaning(word, vietnamese);
  // The image needs both a picture card and a word with image text. Its height is held at 0 or
  // more, since the space computed by the caller may come out negative.
  return (
    <Pressable
      style={[styles.card, { backgroundColor: cardColor(cardState, normalColor) }]}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(pictureCard, text, cardState)}
      aria-selected={cardState === 2}
      aria-disabled={locked}
      testID={testID}
      onPress={onPress}
    >
      <Text style={[styles.text, pictureCard && styles.word, { color: textColor }]} numberOfLines={pictureCard ? 2 : 6}>
        {text}
      </Text>
      {pictureCard && hasText(word?.image) ? (
        <Image
          source={{ uri: wordPictureAddress(mediaBaseURL, word.image) }}
          style={{ width: picture.width, height: Math.max(0, picture.height), marginTop: 6 }}
          resizeMode="contain"
          testID={matchCardIds(testID).picture}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '48%', height: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8, overflow: 'hidden' },
  text: { fontSize: 16, textAlign: 'center' },
  word: { fontSize: 20, fontWeight: 'bold' },
});
