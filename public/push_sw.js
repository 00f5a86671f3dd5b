/* Push service worker: a tap on a push notification focuses the app and hands it the message. */
/* global self, caches */
const LAUNCH_CACHE = "push-launch";
const LAUNCH_PARAM = "push_open";
const OPENED_EVENT = "push-opened";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(openWith(message));
});

async function openWith(message) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const app = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (app) {
    await app.focus();
    app.postMessage({ type: OPENED_EVENT, message });
    return;
  }
  // No page is open: keep the message where the new page can read it, keyed by a fresh id.
  const key = crypto.randomUUID();
  const cache = await caches.open(LAUNCH_CACHE);
  await cache.put(
    `/${LAUNCH_CACHE}/${key}`,
    new Response(JSON.stringify(message ?? {}), { headers: { "Content-Type": "application/json" } }),
  );
  const url = new URL(self.registration.scope);
  url.searchParams.set(LAUNCH_PARAM, key);
  await self.clients.openWindow(url.href);
}
