// Practice and mock tests draw their questions with the same pieces (questions/), so they load together.
export { ListQuestion } from '../../practice/ListQuestion';
export { ListenTest } from '../../practice/ListenTest';
export { Exam } from '../../exam/Exam';
export { ListExam } from '../../exam/ListExam';
export { ListSubCategory } from '../../exam/ListSubCategory';
export { TestResult } from '../../exam/TestResult';
export { Mistakes } from '../../mistakes/Mistakes';
export { MistakeReview } from '../../mistakes/MistakeReview';
export { testCategoryAtAddress } from '../../exam/TestCategoryAtAddress';
