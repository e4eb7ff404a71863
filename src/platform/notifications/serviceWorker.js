// The app's own part of the web build's service worker. scripts/service-worker.mjs copies it next to the generated
// sw.js, which loads it with importScripts after setting `self.melvoWorkerSettings` (the names of
// workerProtocol.json, and Firebase's configuration in builds that have one). It hands presses on notifications
// to the page: a word reminder's body or its "Yes"/"No" buttons, and tapped push messages. With Firebase it also
// runs Firebase's messaging code, which receives push messages and shows those with a notification part.
(() => {
  const { protocol, firebase: firebaseSettings } = self.melvoWorkerSettings;

  function isRecord(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  function text(value) {
    return typeof value === 'string' ? value : '';
  }

  function textRecord(value) {
    const record = {};
    if (!isRecord(value)) return record;
    for (const [key, item] of Object.entries(value)) {
      if (item !== undefined && item !== null) record[key] = typeof item === 'string' ? item : JSON.stringify(item);
    }
    return record;
  }

  /** A reminder the page showed, as its adapter reports it; null for any other notification. */
  function reminderPress(notification, action) {
    const reminder = isRecord(notification.data) ? notification.data[protocol.reminderDataKey] : undefined;
    if (!isRecord(reminder)) return null;
    const opened = {
      id: text(reminder.id),
      title: text(reminder.title),
      message: text(reminder.message),
      subText: text(reminder.subText),
      data: textRecord(reminder.data),
    };
    if (action) opened.action = action;
    const foreground = Array.isArray(reminder.foregroundActions) ? reminder.foregroundActions : [];
    return { opened, bringForward: !action || foreground.includes(action), keep: !action && reminder.autoCancel === false };
  }

  /** A push message: shown by the page while it was in front, or by Firebase's code, which keeps it under FCM_MSG. */
  function pushPress(notification) {
    const data = isRecord(notification.data) ? notification.data : {};
    const shownByPage = data[protocol.pushDataKey];
    if (isRecord(shownByPage)) {
      return { title: shownByPage.title, body: shownByPage.body, data: textRecord(shownByPage.data) };
    }
    const fromFirebase = data.FCM_MSG;
    if (isRecord(fromFirebase)) {
      const shown = isRecord(fromFirebase.notification) ? fromFirebase.notification : {};
      return { title: shown.title, body: shown.body, data: textRecord(fromFirebase.data) };
    }
    return null;
  }

  /** The app's window: the focused one, else a visible one, else any. */
  async function appWindow() {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    return (
      windows.find((client) => client.focused) ??
      windows.find((client) => client.visibilityState === 'visible') ??
      windows[0] ??
      null
    );
  }

  async function handToPage(kind, opened, bringForward) {
    const page = await appWindow();
    if (page !== null) {
      // Focusing can be refused (it needs the user's press); the page hears of the press all the same.
      if (bringForward) await page.focus().catch(() => undefined);
      page.postMessage({ type: protocol.openedMessageType, kind, opened });
      return;
    }
    // A button that does not bring the app forward does nothing while the app is closed, as on a phone.
    if (!bringForward) return;
    const name = self.crypto.randomUUID();
    const cache = await self.caches.open(protocol.openedCache);
    await cache.put(
      new Request(`${protocol.openedPathPrefix}${name}`),
      new Response(JSON.stringify({ kind, opened }), { headers: { 'Content-Type': 'application/json' } }),
    );
    const address = new URL(self.registration.scope);
    address.searchParams.set(protocol.openedParam, name);
    await self.clients.openWindow(address.href);
  }

  // Listens before Firebase's code does, so a tapped push message reaches the app instead of Firebase's link opener.
  self.addEventListener('notificationclick', (event) => {
    const { notification } = event;
    const reminder = reminderPress(notification, event.action);
    if (reminder !== null) {
      if (!reminder.keep) notification.close();
      event.waitUntil(handToPage('reminder', reminder.opened, reminder.bringForward));
      return;
    }
    const message = pushPress(notification);
    if (message !== null) {
      event.stopImmediatePropagation();
      notification.close();
      event.waitUntil(handToPage('push', message, true));
    }
  });

  if (firebaseSettings) {
    self.importScripts(...firebaseSettings.scripts);
    self.firebase.initializeApp(firebaseSettings.config);
    // Receives push messages; those with a notification part are shown, data-only ones show nothing (as on phones).
    self.firebase.messaging();
  }
})();
