/*
 * Maps each route name to the component that draws it. Home and NotFound are imported directly, so
 * they need no load of their own; the other entries wrap a dynamic import in lazyScreen, which
 * runs it on the first opening or on a preload. Routes that can also be reached by address go
 * through addressedScreen with two such lazy components. Imports of the same group module resolve
 * to one module instance, so the second screen of a group finds its code already there.
 */
import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Home } from './Home';
import { addressedScreen } from './addressedScreen';
import { lazyScreen } from './lazyScreen';
import { NotFound } from './NotFound';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/**
 * The screen drawn for each route. Home comes with the first bundle; the others load when first opened, a group
 * of screens at a time (screenGroups/: one file each in the web build). Code that two groups share goes into a
 * shared file the page loads before the first screen, so screens that share most of their code are one group.
 */
export type ScreenTable = {
  /**
   * Mapping over RouteName ties the table to the route list: a route added there without an entry
   * here fails to compile, and each component is typed with the params of its own route.
   */
  [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>>;
};

/**
 * Built once, when the module is evaluated. Each lazyScreen call keeps its own record of the
 * loaded component, so creating entries during a render would lose that record and mount the
 * screen anew. The imports sit inside functions, so building the table fetches nothing. In an
 * addressed entry the second loader passes the group's plain screen to a factory from the same
 * module: for Word, wordListAtAddress('Word', m.Word). That factory call belongs inside the
 * loader, because the screen it wraps exists only once the import has resolved.
 */
export const screens: ScreenTable = {
  Home,
  SkillTest: lazyScreen(() => import('./screenGroups/skillTest').then((m) => m.SkillTest)),
  Setting: lazyScreen(() => import('./screenGroups/settings').then((m) => m.Setting)),
  Language: lazyScreen(() => import('./screenGroups/settings').then((m) => m.Language)),
  ListQuestion: lazyScreen(() => import('./screenGroups/tests').then((m) => m.ListQuestion)),
  Exam: lazyScreen(() => import('./screenGroups/tests').then((m) => m.Exam)),
  ListExam: lazyScreen(() => import('./screenGroups/tests').then((m) => m.ListExam)),
  ListenTest: lazyScreen(() => import('./screenGroups/tests').then((m) => m.ListenTest)),
  ChildCategory: addressedScreen(
    'ChildCategory',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.ChildCategory)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.categoryAtAddress('ChildCategory', m.ChildCategory))),
  ),
  ListSubCategory: addressedScreen(
    'ListSubCategory',
    lazyScreen(() => import('./screenGroups/tests').then((m) => m.ListSubCategory)),
    lazyScreen(() => import('./screenGroups/tests').then((m) => m.testCategoryAtAddress(m.ListSubCategory))),
  ),
  VocaListCategory: addressedScreen(
    'VocaListCategory',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.VocaListCategory)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.categoryAtAddress('VocaListCategory', m.VocaListCategory))),
  ),
  VoCabularyListWords: addressedScreen(
    'VoCabularyListWords',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.VoCabularyListWords)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.wordListAtAddress('VoCabularyListWords', m.VoCabularyListWords))),
  ),
  Word: addressedScreen(
    'Word',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.Word)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.wordListAtAddress('Word', m.Word))),
  ),
  WordTest: addressedScreen(
    'WordTest',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.WordTest)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.wordListAtAddress('WordTest', m.WordTest))),
  ),
  TestResult: lazyScreen(() => import('./screenGroups/tests').then((m) => m.TestResult)),
  ListGrammar: lazyScreen(() => import('./screenGroups/grammar').then((m) => m.ListGrammar)),
  GrammarDetail: lazyScreen(() => import('./screenGroups/grammar').then((m) => m.GrammarDetail)),
  GameListen: addressedScreen(
    'GameListen',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.GameListen)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.wordListAtAddress('GameListen', m.GameListen))),
  ),
  RememberWord: addressedScreen(
    'RememberWord',
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.RememberWord)),
    lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.wordListAtAddress('RememberWord', m.RememberWord))),
  ),
  VocaBookmark: lazyScreen(() => import('./screenGroups/vocabulary').then((m) => m.VocaBookmark)),
  Progress: lazyScreen(() => import('./screenGroups/progress').then((m) => m.Progress)),
  Mistakes: lazyScreen(() => import('./screenGroups/tests').then((m) => m.Mistakes)),
  MistakeReview: lazyScreen(() => import('./screenGroups/tests').then((m) => m.MistakeReview)),
  NotFound,
};
