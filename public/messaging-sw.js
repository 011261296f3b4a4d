// The push worker of the web shell. A push that arrives while a page of the app shows is handed to
// that page; otherwise it is shown as a notification, and a tap on it hands its data to the app's page
// (focused, or opened with the data as its `notification` parameter).
const MESSAGE = 'torvane:push';
const NOTIFICATION_PARAM = 'notification';

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function isData(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The message as Firebase Cloud Messaging sends it: `data`, and `notification` with title and body. */
function messageOf(event) {
  if (!event.data) return null;
  try {
    const message = event.data.json();
    return isData(message) ? message : null;
  } catch {
    return null;
  }
}

/** The app's pages, newest focus first. */
async function appPages() {
  const scope = self.registration.scope;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return pages.filter((page) => page.url.startsWith(scope));
}

self.addEventListener('push', (event) => {
  const message = messageOf(event);
  if (!message) return;
  const data = isData(message.data) ? message.data : {};
  event.waitUntil(
    appPages().then((pages) => {
      const showing = pages.filter((page) => page.visibilityState === 'visible');
      if (showing.length > 0) {
        for (const page of showing) page.postMessage({ type: MESSAGE, data });
        return undefined;
      }
      const shown = isData(message.notification) ? message.notification : {};
      return self.registration.showNotification(typeof shown.title === 'string' ? shown.title : '', {
        body: typeof shown.body === 'string' ? shown.body : undefined,
        icon: typeof shown.icon === 'string' ? shown.icon : undefined,
        image: typeof shown.image === 'string' ? shown.image : undefined,
        data,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = isData(event.notification.data) ? event.notification.data : {};
  event.waitUntil(
    appPages().then(async (pages) => {
      const page = pages[0];
      if (page) {
        try {
          await page.focus();
        } catch {
          // Focus may be refused; the page still takes the data.
        }
        page.postMessage({ type: MESSAGE, data });
        return;
      }
      const address = new URL(self.registration.scope);
      address.searchParams.set(NOTIFICATION_PARAM, JSON.stringify(data));
      await self.clients.openWindow(address.href);
    }),
  );
});
