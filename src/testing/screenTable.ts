import { Home } from '../shell/Home';
import { NotFound } from '../shell/NotFound';
import { addressedScreen } from '../shell/addressedScreen';
import * as grammar from '../shell/screenGroups/grammar';
import * as progress from '../shell/screenGroups/progress';
import * as settings from '../shell/screenGroups/settings';
import { SkillTest } from '../shell/screenGroups/skillTest';
import * as tests from '../shell/screenGroups/tests';
import * as vocabulary from '../shell/screenGroups/vocabulary';
import type { ScreenTable } from '../shell/screens';

/**
 * The shell's screen table with each group's screens taken at once: Jest cannot run the app's on-demand
 * loading, so the entries are the same screens, wrapped as the app wraps them, without the loading step.
 * Typed by the shell's table, so a new route fails to compile until it is here too.
 */
export const screensForTests: ScreenTable = {
  Home,
  SkillTest,
  Setting: settings.Setting,
  Language: settings.Language,
  ListQuestion: tests.ListQuestion,
  Exam: tests.Exam,
  ListExam: tests.ListExam,
  ListenTest: tests.ListenTest,
  ChildCategory: addressedScreen('ChildCategory', vocabulary.ChildCategory),
  ListSubCategory: addressedScreen('ListSubCategory', tests.ListSubCategory),
  VocaListCategory: addressedScreen('VocaListCategory', vocabulary.VocaListCategory),
  VoCabularyListWords: addressedScreen(
    'VoCabularyListWords',
    vocabulary.VoCabularyListWords,
    vocabulary.wordListAtAddress('VoCabularyListWords', vocabulary.VoCabularyListWords),
  ),
  Word: addressedScreen('Word', vocabulary.Word, vocabulary.wordListAtAddress('Word', vocabulary.Word)),
  WordTest: addressedScreen('WordTest', vocabulary.WordTest, vocabulary.wordListAtAddress('WordTest', vocabulary.WordTest)),
  TestResult: tests.TestResult,
  ListGrammar: grammar.ListGrammar,
  GrammarDetail: grammar.GrammarDetail,
  GameListen: addressedScreen('GameListen', vocabulary.GameListen, vocabulary.wordListAtAddress('GameListen', vocabulary.GameListen)),
  RememberWord: addressedScreen('RememberWord', vocabulary.RememberWord, vocabulary.wordListAtAddress('RememberWord', vocabulary.RememberWord)),
  VocaBookmark: vocabulary.VocaBookmark,
  Progress: progress.Progress,
  Mistakes: tests.Mistakes,
  MistakeReview: tests.MistakeReview,
  NotFound,
};
