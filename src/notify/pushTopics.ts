import { push } from '@platform/push';

export const VIETNAMESE_USERS_TOPIC = 'AOS_VN_USER';
export const OTHER_USERS_TOPIC = 'AOS_OTHER_USER';

export function languageTopic(vietnameseUser: boolean): string {
  return vietnameseUser ? VIETNAMESE_USERS_TOPIC : OTHER_USERS_TOPIC;
}

export type TopicChange = ['join' | 'leave', string];

/** What one topic setting does, in order: leave both language topics, join the user's, then the version's. */
export function topicChanges(vietnameseUser: boolean, appVersion?: string): TopicChange[] {
  const changes: TopicChange[] = [
    ['leave', VIETNAMESE_USERS_TOPIC],
    ['leave', OTHER_USERS_TOPIC],
    ['join', languageTopic(vietnameseUser)],
  ];
  // Topics of earlier versions are never left, so an updated device hears both.
  if (appVersion !== undefined && appVersion !== '') changes.push(['join', appVersion]);
  return changes;
}

// One queue for every topic call, so a later setting can never be overtaken by an earlier one.
let queue: Promise<void> = Promise.resolve();

/** Issues the changes after every earlier one; failures are not reported. */
export function setPushTopics(vietnameseUser: boolean, appVersion?: string): Promise<void> {
  for (const [change, topic] of topicChanges(vietnameseUser, appVersion)) {
    queue = queue
      .then(() => (change === 'join' ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic)))
      .catch(() => undefined);
  }
  return queue;
}
