/*
 * Walks a user whose interface is Vietnamese through a practice set, its answer sheet, a word list
 * and a word card, and expects ControlNames to find no English at each stop. In the vocabulary
 * part English words are the content itself, so the pack's own texts are passed along as ones that
 * may appear. The readings are taken once, so a wait for a text or for the loading overlay to go
 * comes before them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';
import { AppChrome, ControlNames, SkillTestScreen } from './screens';
import { ListenTestScreen, PractisedSetList } from './screens/ListenTestScreen';
import { SubTopicListScreen, TopicGridScreen, WordCardScreen, WordListScreen } from './screens/VocabularyScreens';
import { answerSheetIds } from '../src/questions/pieceTestIds';

type PackWord = { meanEng: string; kind: string; meanDetailEng: string; example?: string };

/**
 * The path starts from this folder, so packWords(101) reads server/pack/vocabulary/words/101.json.
 * A missing file or broken JSON throws and fails the test; the cast itself checks nothing.
 */
function packWords(subTopic: number): PackWord[] {
  const file = path.join(__dirname, '..', 'server', 'pack', 'vocabulary', 'words', `${subTopic}.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { words: PackWord[] }).words;
}

test('a Vietnamese user meets no English control through a practice set and a word card', async ({ page, returningUser }) => {
  const names = new ControlNames(page);
  const loading = new AppChrome(page).loadingOverlay;
  const home = await returningUser({ language: 'vn', languageNative: 'vi' });

  await home.openTile('skillTest');
  await new SkillTestScreen(page).row(1).click();
  await new PractisedSetList(page).row(1).click();
  const player = new ListenTestScreen(page);
  await expect(player.position).toHaveText('1/10');
  await expect(loading).toHaveCount(0);
  await expect(player.checkButton).toHaveText('Kiểm tra');
  expect(await names.english()).toEqual([]);

  await player.answer(0, 'A');
  await player.check();
  await expect(player.translateLink).toContainText('Dịch:');
  await player.nextButton.click();
  await expect(player.position).toHaveText('2/10');
  expect(await names.english()).toEqual([]);

  await player.answerSheetButton.click();
  // Entries are numbered from 0 in the test id but from 1 in the spoken name, so entry(0) is "Câu
  // 1". It reads as answered because of the answer given above.
  await expect(page.getByTestId(answerSheetIds.entry(0))).toHaveAccessibleName('Câu 1, đã trả lời');
  expect(await names.english()).toEqual([]);
  await page.getByTestId(answerSheetIds.close).click();
  await player.close();

  // The closed player leaves the set list showing: one step back reaches Skill Test, the second
  // Home.
  await page.goBack();
  await page.goBack();
  await home.openTile('vocabulary');
  await new TopicGridScreen(page).tile(1).click();
  await new SubTopicListScreen(page).subTopic(1).click();
  const list = new WordListScreen(page);
  await expect(loading).toHaveCount(0);
  // Four texts per word go into one flat list; example is optional in the pack and falls back to
  // an empty string.
  const words = packWords(101).flatMap((word) => [word.meanEng, word.kind, word.meanDetailEng, word.example ?? '']);
  expect(await names.english(words)).toEqual([]);

  await list.row(1).click();
  const card = new WordCardScreen(page);
  await expect(card.flipButton).toHaveText('Lật thẻ');
  expect(await names.english(words)).toEqual([]);
  await card.flipButton.click();
  // The card stays turned when moving on, so the last reading sees the second word's back.
  await card.nextButton.click();
  expect(await names.english(words)).toEqual([]);
});
