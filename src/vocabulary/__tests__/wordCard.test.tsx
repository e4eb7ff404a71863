/*
 * Renders the word card with a list of words and checks its heading, its two sides, its buttons
 * and the pronunciations it plays. The words are passed in through the screen's parameters; where
 * sound matters, wordsWithAudio first writes the audio files to the device folder. After openCard
 * the tests press buttons and read the result from the screen, from the recorded audio players or
 * from the fake navigation. Preferences and the content address are set anew before each test,
 * because the shown languages and the picture addresses depend on them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { audioControl } from '@platform/audio';
import { backKeyControl } from '@platform/back';
import { dialogsControl } from '@platform/dialogs';
import { documentFolder } from '@platform/files';
import type { VocabularyWord } from '../../contract/vocabulary';
import { setBaseURL } from '../../content/ContentService';
import * as Preferences from '../../prefs/Preferences';
import { fakeScreenProps, fakeWord, fakeWords } from '../../testing';
import { Word } from '../Word';
import { wordIds } from '../wordCardTestIds';

beforeEach(() => {
  Preferences.resetPreferencesForTests();
  setBaseURL('http://content.test/');
});

/** Words whose pronunciations are on the device ("/auV/w<id>.mp3"). */
async function wordsWithAudio(count: number): Promise<VocabularyWord[]> {
  // Names follow the id: word 2 gets w2.mp3 and w2.png. Only the audio file is written to the
  // device, since the picture is checked by its address alone.
  const words = fakeWords(1, count).map((word) => ({ ...word, audio: `w${word.id}.mp3`, image: `w${word.id}.png` }));
  for (const word of words) await documentFolder.writeText(`/auV/${word.audio}`, 'ID3 audio');
  return words;
}

async function openCard(arrData: VocabularyWord[], index = 0) {
  const { props, navigation } = fakeScreenProps('Word', { arrData, index, name: 'At the office' });
  await render(<Word {...props} />);
  return navigation;
}

/**
 * Lists the players in the order they were made. One that does not play from a file appears as
 * 'resource', so an unexpected sound would break the comparison instead of going unnoticed.
 */
const played = () => audioControl.players().map((player) => ('file' in player.source ? player.source.file : 'resource'));
/**
 * Reads the raw child of the heading, which has to be one single string for the exact comparisons
 * below.
 */
const heading = () => screen.getByTestId(wordIds.heading).props.children as string;

test('an index beyond the list starts at the first word, and the word shown on opening is pronounced', async () => {
  // Three words have the indexes 0 to 2, so index 3 is the first one out of range and the card
  // falls back to index 0.
  await openCard(await wordsWithAudio(3), 3);
  expect(heading()).toBe('word1 n.');
  // The player appears some time after the first render, so this has to be waited for.
  await waitFor(() => expect(played()).toEqual(['/auV/w1.mp3']));
  // The address is the base set in beforeEach, then upload/image/, then the word's own image name.
  expect(screen.getByTestId(wordIds.picture).props.source).toEqual({ uri: 'http://content.test/upload/image/w1.png' });
});

test('a one-word list shows neither Back nor Next nor the game button', async () => {
  await openCard([fakeWord({ id: 7 })]);
  expect(screen.queryByTestId(wordIds.previous)).toBeNull();
  expect(screen.queryByTestId(wordIds.next)).toBeNull();
  expect(screen.queryByTestId(wordIds.header.action)).toBeNull();
});

test.each([
  [4, false],
  [5, true],
])('a list of %i words shows the game button: %s', async (count, shown) => {
  await openCard(fakeWords(1, count));
  // Turning presence into a boolean lets one assertion cover both rows: absent for four words,
  // present for five.
  expect(screen.queryByTestId(wordIds.header.action) !== null).toBe(shown);
  if (!shown) return;
  await fireEvent.press(screen.getByTestId(wordIds.header.action));
  // Here Remember word comes before Listen, unlike in the bookmark list's menu, so the positions
  // of the entries cannot be shared between the two.
  expect(dialogsControl.sheets()[0].options.options).toEqual(['Remember word', 'Listen', 'Match words', 'Cancel']);
});

test('after Flip, Next shows the next word\'s back and pronounces it; Flip again shows its front; Back goes back', async () => {
  await openCard(await wordsWithAudio(3));
  await fireEvent.press(screen.getByTestId(wordIds.flip));
  expect(screen.getByTestId(wordIds.back)).toBeTruthy();
  // The turned side belongs to the card and not to the word, so moving on keeps the back in view.
  await fireEvent.press(screen.getByTestId(wordIds.next));
  expect(heading()).toBe('word2 n.');
  expect(screen.getByTestId(wordIds.back)).toBeTruthy();
  await fireEvent.press(screen.getByTestId(wordIds.flip));
  expect(screen.getByTestId(wordIds.front)).toBeTruthy();
  await fireEvent.press(screen.getByTestId(wordIds.previous));
  expect(heading()).toBe('word1 n.');
  // Three sounds are expected: word 1 on opening, word 2 after Next and word 1 again after Back.
  // The two flips add none.
  await waitFor(() => expect(played()).toEqual(['/auV/w1.mp3', '/auV/w2.mp3', '/auV/w1.mp3']));
});

describe('what each side shows', () => {
  // The first example has a translation but no English sentence, and the second has both, so the
  // tests can tell how each half is shown.
  const full = fakeWord({
    id: 3,
    meanVN: 'bàn làm việc',
    meanDetailEng: 'a table for working',
    fullMean: '<span class="phanloai">danh từ</span> bàn',
    exampleEng1: '',
    exampleVN1: 'Không có',
    exampleEng2: 'My desk is here.',
    exampleVN2: 'Bàn tôi ở đây.',
  });

  test('for a user who is not Vietnamese: no definition in front; the English meaning, no entry and no translations behind', async () => {
    await openCard([full]);
    expect(screen.queryByTestId(wordIds.definition)).toBeNull();
    await fireEvent.press(screen.getByTestId(wordIds.flip));
    expect(screen.getByTestId(wordIds.meaning)).toHaveTextContent('a table for working');
    expect(screen.queryByTestId(wordIds.entry)).toBeNull();
    // The example without an English sentence still keeps its numbered line, so the second one
    // stays number 2.
    expect(screen.getByTestId(wordIds.example(1))).toHaveTextContent('1. ');
    expect(screen.getByTestId(wordIds.example(2))).toHaveTextContent('2. My desk is here.');
    expect(screen.queryByText('Bàn tôi ở đây.')).toBeNull();
  });

  test('for a Vietnamese user: the definition in front; the Vietnamese meaning, the entry and the translations behind', async () => {
    // This sets the native language, with the code 'vi'. It is a different preference from the one
    // set by updateLanguageValue, and it has to be in place before the card is rendered.
    Preferences.updateLanguageNativeValue('vi');
    await openCard([full]);
    expect(screen.getByTestId(wordIds.definition)).toHaveTextContent('a table for working');
    await fireEvent.press(screen.getByTestId(wordIds.flip));
    expect(screen.getByTestId(wordIds.meaning)).toHaveTextContent('bàn làm việc');
    expect(screen.getByTestId(wordIds.entry)).toBeTruthy();
    expect(screen.getByText('Bàn tôi ở đây.')).toBeTruthy();
  });

  test('a word without picture or pronunciation shows neither, and nothing is played', async () => {
    await openCard([fakeWord({ id: 4, image: '', audio: '' })]);
    expect(screen.queryByTestId(wordIds.picture)).toBeNull();
    expect(screen.queryByTestId(wordIds.sound)).toBeNull();
    expect(played()).toEqual([]);
  });
});

test('the back key leaves the card', async () => {
  const navigation = await openCard(fakeWords(1, 2));
  // The press must report true, and the card must go back exactly once.
  expect(backKeyControl.press()).toBe(true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
