import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Home } from './Home';
import { ListQuestion } from '../practice/ListQuestion';
import { SkillTest } from '../practice/SkillTest';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Language } from '../prefs/Language';
import { Setting } from '../prefs/Setting';
import type { RootStackParamList, RouteName } from './routes';

/** The screen drawn for each route. Routes whose screens are still to come show the placeholder. */
export type ScreenTable = {
  [R in RouteName]: ComponentType<StackScreenProps<RootStackParamList, R>>;
};

export const screens: ScreenTable = {
  Home,
  SkillTest,
  Setting,
  Language,
  ListQuestion,
  Exam: PlaceholderScreen,
  ListExam: PlaceholderScreen,
  ListenTest: PlaceholderScreen,
  ChildCategory: PlaceholderScreen,
  ListSubCategory: PlaceholderScreen,
  VocaListCategory: PlaceholderScreen,
  VoCabularyListWords: PlaceholderScreen,
  Word: PlaceholderScreen,
  WordTest: PlaceholderScreen,
  TestResult: PlaceholderScreen,
  ListGrammar: PlaceholderScreen,
  GrammarDetail: PlaceholderScreen,
  GameListen: PlaceholderScreen,
  RememberWord: PlaceholderScreen,
  VocaBookmark: PlaceholderScreen,
};
