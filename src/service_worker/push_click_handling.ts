import { PUSH_LAUNCH_CACHE, PUSH_LAUNCH_PARAM, PUSH_OPENED_EVENT } from "../core/platform/push/push_launch";

/** The window clients the worker looks at; a structural slice of `WindowClient`. */
export interface AppWindowClient {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the tap handling needs of the worker's global scope. */
export interface PushClickScope {
  readonly location: { readonly origin: string };
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly AppWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: "notificationclick", listener: (event: NotificationTap) => void): void;
}

/** The part of a `NotificationEvent` the handler reads. */
export interface NotificationTap {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(promise: Promise<unknown>): void;
}

/** The cache storage the worker shares with the page. */
export interface LaunchCaches {
  open(name: string): Promise<{ put(request: string, response: Response): Promise<void> }>;
}

/**
 * A tap on a push notification focuses the app's open window and hands it the message; with no
 * window open, it stores the message under a fresh key and opens the app with that key.
 */
export function installPushClickHandling(scope: PushClickScope, caches: LaunchCaches): void {
  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    event.waitUntil(openWith(scope, caches, event.notification.data));
  });
}

async function openWith(scope: PushClickScope, caches: LaunchCaches, message: unknown): Promise<void> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const app = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (app) {
    await app.focus();
    app.postMessage({ type: PUSH_OPENED_EVENT, message });
    return;
  }
  const key = crypto.randomUUID();
  const cache = await caches.open(PUSH_LAUNCH_CACHE);
  await cache.put(
    `/${PUSH_LAUNCH_CACHE}/${key}`,
    new Response(JSON.stringify(message ?? {}), { headers: { "Content-Type": "application/json" } }),
  );
  const url = new URL(scope.registration.scope);
  url.searchParams.set(PUSH_LAUNCH_PARAM, key);
  await scope.clients.openWindow(url.href);
}
