// The vocabulary screens: topics, word lists, the word card and the three games share their word pieces.
export { ChildCategory } from '../../vocabulary/ChildCategory';
export { VocaListCategory } from '../../vocabulary/VocaListCategory';
export { VoCabularyListWords } from '../../vocabulary/VoCabularyListWords';
export { Word } from '../../vocabulary/Word';
export { WordTest } from '../../vocabulary/WordTest';
export { GameListen } from '../../vocabulary/GameListen';
export { RememberWord } from '../../vocabulary/RememberWord';
export { VocaBookmark } from '../../vocabulary/VocaBookmark';
export { categoryAtAddress } from '../../vocabulary/CategoryAtAddress';
export { wordListAtAddress } from '../../vocabulary/WordListAtAddress';
export { storedWordCardPath } from '../../vocabulary/wordCardPath';
