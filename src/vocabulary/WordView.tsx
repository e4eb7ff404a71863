/*
 * Draws a flash card and its buttons wholly from props: which side shows, which buttons exist and
 * which language is used are the caller's choice. Front and Back share Heading, so the word, its
 * phonetic and its sound stay in place when the card is flipped. The vietnamese flag moves content
 * between the sides: the English definition is on the front for a Vietnamese user and on the back,
 * as the meaning, for others. Missing texts become empty strings, and optional parts are left out
 * when hasText finds nothing in them.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { VocabularyWord } from '../contract/vocabulary';
import { translate, translateWith } from '../i18n/Localization';
import { ScreenFrame } from '../ui/ScreenFrame';
import { getHtmlText, hasText, wordPictureAddress } from './wordCardRules';
import { WordHtmlView } from './WordHtmlView';
import { WordSoundButton } from './WordSoundButton';
import { fixedColors, typeSize, useAppTheme } from '../ui/theme';
import { wordIds } from './wordCardTestIds';

export type WordViewProps = {
  title: string;
  /**
   * While undefined, neither card nor buttons are drawn; the header stays, so the user can still
   * go back.
   */
  word: VocabularyWord | undefined;
  /** The back of the card shows. */
  flip: boolean;
  vietnamese: boolean;
  /**
   * Used for the picture on the front; the back needs no media address.
   */
  mediaBaseURL: string;
  /**
   * When this or showNext is false, an empty space takes the button's place.
   */
  showBack: boolean;
  showNext: boolean;
  /**
   * Switches the header's left button, which calls onPressGame.
   */
  showGames: boolean;
  /**
   * Goes to the previous word, under the card button titled Back; onPressBack belongs to the
   * header.
   */
  onPressPrevious: () => void;
  onPressFlip: () => void;
  onPressNext: () => void;
  onPressGame: () => void;
  onPressBack: () => void;
};


/**
 * Both sides call this, so a change here shows on front and back alike. The word and its kind are
 * joined by a space, so "desk" with kind "(n)" reads "desk (n)". The sound button is hidden for a
 * word without audio.
 */
function Heading({ word }: { word: VocabularyWord }) {
  const heading = `${word.meanEng ?? ''} ${word.kind ?? ''}`;
  return (
    <>
      <Text style={styles.heading} testID={wordIds.heading}>
        {heading}
      </Text>
      <View style={styles.phoneticLine}>
        <Text style={styles.phonetic} testID={wordIds.phonetic}>
          {word.phonetic ?? ''}
        </Text>
        <WordSoundButton
          isHidden={!hasText(word.audio)}
          size={40}
          path={word.audio}
          accessibilityLabel={translateWith('Play {0}', word.meanEng ?? '')}
          testID={wordIds.sound}
        />
      </View>
    </>
  );
}

/**
 * For a user who is not Vietnamese the definition is held back here, because Back shows that same
 * text as the meaning and the front would give the answer away. A word with no picture leaves no
 * gap, since the Image itself is left out.
 */
function Front({ word, vietnamese, mediaBaseURL }: { word: VocabularyWord; vietnamese: boolean; mediaBaseURL: string }) {
  return (
    <View style={styles.side} testID={wordIds.front}>
      <Heading word={word} />
      {vietnamese ? (
        <Text style={styles.line} testID={wordIds.definition}>
          {word.meanDetailEng ?? ''}
        </Text>
      ) : null}
      {hasText(word.image) ? (
        <Image
          source={{ uri: wordPictureAddress(mediaBaseURL, word.image) }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={word.meanEng ? translateWith('Picture of {0}', word.meanEng) : translate('Picture of the word')}
          testID={wordIds.picture}
        />
      ) : null}
    </View>
  );
}

function Example({ number, english, translation, vietnamese }: { number: number; english: string; translation: string; vietnamese: boolean }) {
  return (
    <View style={styles.example} testID={wordIds.example(number)}>
      <Text style={[styles.line, vietnamese && { color: fixedColors.word.english }]}>{`${number}. ${english}`}</Text>
      {vietnamese ? <Text style={[styles.line, { color: fixedColors.word.translation }]}>{translation}</Text> : null}
    </View>
  );
}

/**
 * Unlike the front, this side scrolls, since a dictionary entry and two examples can be taller
 * than the card. The dictionary entry is for Vietnamese users and passes through getHtmlText,
 * which wraps and styles it, before it is shown as HTML. The second example is left out when it
 * has no English text, even if it has a translation.
 */
function Back({ word, vietnamese }: { word: VocabularyWord; vietnamese: boolean }) {
  return (
    <ScrollView style={styles.backScroll} contentContainerStyle={styles.side} testID={wordIds.back}>
      <Heading word={word} />
      <Text style={[styles.line, styles.meaning]} testID={wordIds.meaning}>
        {(vietnamese ? word.meanVN : word.meanDetailEng) ?? ''}
      </Text>
      {vietnamese && hasText(word.fullMean) ? <WordHtmlView content={getHtmlText(word.fullMean)} testID={wordIds.entry} /> : null}
      <Example number={1} english={word.exampleEng1 ?? ''} translation={word.exampleVN1 ?? ''} vietnamese={vietnamese} />
      {hasText(word.exampleEng2) ? (
        <Example number={2} english={word.exampleEng2} translation={word.exampleVN2 ?? ''} vietnamese={vietnamese} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The title is both the visible text and the screen reader's label, so callers must pass it
 * already translated. Each button has flex: 1 and shares the row equally with its neighbours.
 */
function CardButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel={title} testID={testID} onPress={onPress}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The flash card of one word, front or back, with Back, Flip and Next under it. */
export function WordView({
  title,
  word,
  flip,
  vietnamese,
  mediaBaseURL,
  showBack,
  showNext,
  showGames,
  onPressPrevious,
  onPressFlip,
  onPressNext,
  onPressGame,
  onPressBack,
}: WordViewProps) {
  // Just the card's background follows the theme; the texts on it use fixed dark colours, so every
  // theme's wordCard colour has to be light enough for them.
  const { colors } = useAppTheme();
  return (
    <ScreenFrame
      testID={wordIds.screen}
      header={{
        title,
        onPressBack,
        leftButtonEnable: showGames,
        imageLeftButton: icons.ic_game,
        labelButtonLeft: translate('Choose game'),
        onPressLeft: onPressGame,
        testID: wordIds.header.root,
      }}
    >
      {word !== undefined ? (
        <View style={styles.body}>
          <View
            style={[styles.card, { backgroundColor: colors.wordCard }]}
            role="region"
            accessibilityLabel={translateWith(flip ? 'Back of the card: {0}' : 'Front of the card: {0}', word.meanEng ?? '')}
            testID={wordIds.card}
          >
            {flip ? <Back word={word} vietnamese={vietnamese} /> : <Front word={word} vietnamese={vietnamese} mediaBaseURL={mediaBaseURL} />}
          </View>
          <View style={styles.buttons}>
            {showBack ? <CardButton title={translate('Back')} onPress={onPressPrevious} testID={wordIds.previous} /> : <View style={styles.buttonSpace} />}
            <CardButton title={translate('Flip')} onPress={onPressFlip} testID={wordIds.flip} />
            {showNext ? <CardButton title={translate('Next')} onPress={onPressNext} testID={wordIds.next} /> : <View style={styles.buttonSpace} />}
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The side style serves as a View style in Front and as the scroll content's style in Back, so
 * both sides get the same padding and gaps. The buttonSpace flex must equal that of button: on the
 * first word, with Back missing, Flip then still sits in the middle third. The picture's height
 * follows from its width at 4:3 until maxHeight stops it, at a width of about 427.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12, gap: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  card: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  backScroll: { flex: 1 },
  side: { padding: 16, alignItems: 'center', gap: 10 },
  heading: { fontSize: 28, fontWeight: 'bold', color: fixedColors.onLight, textAlign: 'center' },
  phoneticLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  phonetic: { fontSize: 18, color: fixedColors.onLight },
  line: { fontSize: 17, color: fixedColors.onLight, alignSelf: 'stretch' },
  meaning: { fontWeight: 'bold', textAlign: 'center' },
  picture: { width: '90%', aspectRatio: 4 / 3, maxHeight: 320 },
  example: { alignSelf: 'stretch', gap: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, backgroundColor: fixedColors.pill, alignItems: 'center', justifyContent: 'center' },
  buttonSpace: { flex: 1 },
  // Dark on the orange, like the pill buttons: white there would be too faint to read.
  buttonText: { color: fixedColors.onLight, fontSize: typeSize.title, fontWeight: 'bold' },
});
