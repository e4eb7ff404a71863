/**
 * The contract's schema readers in one module. The app loads it on first use (`ContentService.fetchDocument`), so
 * its schema library is one file of the web build of its own and none of the scripts the page loads first.
 */
export { readGrammarList } from './grammarListReader';
export { readPartItems } from './partItemsReader';
export { readQuestionPage } from './questionPageReader';
export { readTestDocument, readTestPart } from './testDocumentReader';
export { readTestList } from './testListReader';
export { readTotals } from './totalsReader';
export { readCategories, readSubTopicList, readWords } from './vocabularyReaders';
