/*
 * Ties each route name to the component that draws it; the app looks components up here by name
 * while it builds its stack. The lazyScreen calls run once, when this module loads, so each route
 * keeps the same component for the whole run, while the import inside runs at the first drawing of
 * that screen. React keeps the outcome of that import, so later openings do not load again.
 */
import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Home } from './Home';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/**
 * The screen drawn for each route. Home comes with the first bundle; the others load when first opened.
 */
export type ScreenTable = {
  /**
   * Going through every RouteName makes a missing or misspelt route a type error, and each
   * component must accept the parameters of its own route.
   */
  [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>>;
};

/**
 * Opening Exam, for example, imports its module, picks m.Exam from the named exports and shows an
 * empty view until that is done. Each path is written out in its own import() so that the bundler
 * can split the code; a path put together at run time would prevent that.
 */
export const screens: ScreenTable = {
  Home,
  SkillTest: lazyScreen(() => import('../practice/SkillTest').then((m) => m.SkillTest)),
  Setting: lazyScreen(() => import('../settings/Setting').then((m) => m.Setting)),
  Language: lazyScreen(() => import('../settings/Language').then((m) => m.Language)),
  ListQuestion: lazyScreen(() => import('../practice/ListQuestion').then((m) => m.ListQuestion)),
  Exam: lazyScreen(() => import('../exam/Exam').then((m) => m.Exam)),
  ListExam: lazyScreen(() => import('../exam/ListExam').then((m) => m.ListExam)),
  ListenTest: lazyScreen(() => import('../practice/ListenTest').then((m) => m.ListenTest)),
  ChildCategory: lazyScreen(() => import('../vocabulary/ChildCategory').then((m) => m.ChildCategory)),
  ListSubCategory: lazyScreen(() => import('../exam/ListSubCategory').then((m) => m.ListSubCategory)),
  VocaListCategory: lazyScreen(() => import('../vocabulary/VocaListCategory').then((m) => m.VocaListCategory)),
  VoCabularyListWords: lazyScreen(() => import('../vocabulary/VoCabularyListWords').then((m) => m.VoCabularyListWords)),
  Word: lazyScreen(() => import('../vocabulary/Word').then((m) => m.Word)),
  WordTest: lazyScreen(() => import('../vocabulary/WordTest').then((m) => m.WordTest)),
  TestResult: lazyScreen(() => import('../exam/TestResult').then((m) => m.TestResult)),
  ListGrammar: lazyScreen(() => import('../grammar/ListGrammar').then((m) => m.ListGrammar)),
  GrammarDetail: lazyScreen(() => import('../grammar/GrammarDetail').then((m) => m.GrammarDetail)),
  GameListen: lazyScreen(() => import('../vocabulary/GameListen').then((m) => m.GameListen)),
  RememberWord: lazyScreen(() => import('../vocabulary/RememberWord').then((m) => m.RememberWord)),
  VocaBookmark: lazyScreen(() => import('../vocabulary/VocaBookmark').then((m) => m.VocaBookmark)),
};
