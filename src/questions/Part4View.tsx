import { ConversationView } from './ConversationView';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';

/** Short talks. */
export const Part4View = memoQuestionView((props: QuestionViewProps) => <ConversationView {...props} part={4} />, 3);
