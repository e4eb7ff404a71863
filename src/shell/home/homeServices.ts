// What Home's start-up does with reminders, push messages and the rate prompt. None of it draws Home's first
// frame, so in the browser build it is a file of its own that Home fetches once that frame is up.
export { push } from '@platform/push';
export { NotifService } from '../../notify/NotifService';
export { handleNotification, onNotif } from '../../notify/notificationRouting';
export { setPushTopics } from '../../notify/pushTopics';
export { rateApp } from '../../settings/ratePrompt';
