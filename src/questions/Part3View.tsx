import { ConversationView } from './ConversationView';
import { memoQuestionView } from './questionViewMemo';
import type { QuestionViewProps } from './questionViewProps';

/** Short conversations. */
export const Part3View = memoQuestionView((props: QuestionViewProps) => <ConversationView {...props} part={3} />, 3);
