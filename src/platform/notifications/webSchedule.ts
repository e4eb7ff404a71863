/** Where the web adapter keeps the reminders it has scheduled (the browser has no notification centre of its own). */
export const WEB_SCHEDULE_STORAGE_KEY = 'melvo.web.scheduledNotifications';
