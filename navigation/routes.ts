
/** Every route of the stack, in order of declaration, with the parameters callers pass. */
export type RootStackParamList = {
  /**
   * `undefined` marks a route that takes no parameters, so callers navigate to it by name alone.
   */
  Home: undefined;
  SkillTest: undefined;
  Setting: undefined;
  Language: undefined;
  /**
   * `unknown` makes the receiving screen narrow or cast the item before it reads a field; the
   * compiler does not check what callers put in.
   */
  ListQuestion: { item: unknown; part: number };
  Exam: {
    isMiniTest: boolean;
    name: string;
    isRandom: boolean;
    page: number;
    categoryId?: number;
    subCategoryId?: number;
    dictAnswer?: Record<string, number>;
  };
  ListExam: { isMiniTest: boolean };
  /**
   * Callers pass either an item with its page or a pair of category ids. There is no tag field, so
   * a receiver tells the two apart by testing for a key, such as `'item' in params`.
   */
  ListenTest:
    | { item: unknown; part: number; page: number }
    | { categoryId: number; subCategoryId: number; part: number };
  ChildCategory: { item: { titleEng: string; titleVN: string; id: number } };
  ListSubCategory: { category: unknown };
  VocaListCategory: { item: unknown };
  VoCabularyListWords: { item: unknown; name: string; type: number };
  Word: { arrData: unknown[]; index: number; name: string };
  WordTest: { arrData: unknown[]; name: string };
  TestResult: {
    unit: number;
    name: string;
    isMiniTest: boolean;
    isLearned: boolean;
    categoryId?: number;
    subCategoryId?: number;
  };
  ListGrammar: { categoryID: string; title: string };
  GrammarDetail: { url: string; title: string; item?: unknown };
  GameListen: { arrData: unknown[]; index: number; name: string };
  RememberWord: { arrData: unknown[]; index: number; name: string };
  VocaBookmark: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * The type rejects a name that is not a route, but not a missing or repeated one: a route added to
 * the parameter list has to be added here by hand, at the same position.
 */
export const routeOrder: readonly RouteName[] = [
  'Home',
  'SkillTest',
  'Setting',
  'Language',
  'ListQuestion',
  'Exam',
  'ListExam',
  'ListenTest',
  'ChildCategory',
  'ListSubCategory',
  'VocaListCategory',
  'VoCabularyListWords',
  'Word',
  'WordTest',
  'TestResult',
  'ListGrammar',
  'GrammarDetail',
  'GameListen',
  'RememberWord',
  'VocaBookmark',
];

