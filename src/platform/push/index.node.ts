import type { PushFacility, PushMessage } from './types';
export type * from './types';

/** Records topic changes in order; a test delivers tapped messages through the control. */
const topicLog: string[] = [];
const topics = new Set<string>();
const listeners = new Set<(message: PushMessage) => void>();
let initialMessage: PushMessage | null = null;
let permissionRequests = 0;

export const push: PushFacility = {
  async requestPermission() {
    permissionRequests += 1;
    return true;
  },
  async subscribeToTopic(topic) {
    topicLog.push(`join ${topic}`);
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    topicLog.push(`leave ${topic}`);
    topics.delete(topic);
  },
  onMessageOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getInitialMessage() {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
};

export const pushControl = {
  topicLog: (): readonly string[] => topicLog,
  topics: (): ReadonlySet<string> => topics,
  permissionRequests: () => permissionRequests,
  setInitialMessage(message: PushMessage | null): void {
    initialMessage = message;
  },
  open(message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  },
  reset(): void {
    topicLog.length = 0;
    topics.clear();
    listeners.clear();
    initialMessage = null;
    permissionRequests = 0;
  },
};
