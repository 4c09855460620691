// The app's own part of the web build's service worker, loaded by the generated worker
// (scripts/build-web.mjs). It decides when a newer build may take over, and hands a tapped
// notification back to an open page.

// The page asks the waiting (newer) worker to take over with this; the worker answers with
// UPDATE_DEFERRED when another tab still runs the build it would replace.
const TAKE_IF_ALONE = 'TAKE_IF_ALONE';
// What pages of earlier builds send; held to the same rule, ahead of the generated worker's own
// handler, which would take over at once.
const SKIP_WAITING = 'SKIP_WAITING';
const UPDATE_DEFERRED = 'UPDATE_DEFERRED';
// Must match the notifications adapter of the web build.
const TAP_MESSAGE = 'stillmate-notification-tap';

self.addEventListener('message', (event) => {
  const type = event.data && event.data.type;
  if (type !== TAKE_IF_ALONE && type !== SKIP_WAITING) return;
  event.stopImmediatePropagation();
  event.waitUntil(
    (async () => {
      // Taking over deletes the older build's files, which any other open tab still loads its
      // screens from: it may only happen when the asking tab is the last one of this site.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const senderId = event.source && event.source.id;
      const others = windows.filter((client) => client.id !== senderId);
      if (others.length === 0) await self.skipWaiting();
      else if (event.source) event.source.postMessage({ type: UPDATE_DEFERRED });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const target =
        windows.find((client) => client.focused) ||
        windows.find((client) => client.visibilityState === 'visible') ||
        windows[0];
      if (!target) {
        await self.clients.openWindow('/');
        return;
      }
      try {
        await target.focus();
      } catch {
        // Some browsers refuse focus without a fresh user gesture; the message still counts.
      }
      target.postMessage({ type: TAP_MESSAGE, data });
    })(),
  );
});
