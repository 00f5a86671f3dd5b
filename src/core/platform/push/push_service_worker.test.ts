/*
 * Runs the worker's tap handling and the page's browser environment against each other without a
 * browser. With no app page open, a tap opens a launch address and the page takes the message from
 * the shared fake cache; with one open, the worker focuses it and posts the message to it. The
 * browser globals are stubbed before browserEnvironment is used and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NotificationTap, PushClickScope } from "../../../service_worker/push_click_handling";
import { installPushClickHandling } from "../../../service_worker/push_click_handling";
import type { PushMessage } from "./push_messaging";
import { browserEnvironment } from "./web_push_messaging";

/** Cache storage shared by the worker and the page, as one origin's caches are. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  open(name: string) {
    // A store is created on first use and kept by name, so the worker and the page reach the same
    // entries.
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return Promise.resolve({
      put: (key: string, response: Response) => Promise.resolve(void store.set(key, response)),
      // A Response body can be read only once, so a clone is given out and the stored one stays
      // readable.
      match: (key: string) => Promise.resolve(store.get(key)?.clone()),
      delete: (key: string) => Promise.resolve(store.delete(key)),
    });
  }
}

interface FakeWindowClient {
  url: string;
  focused: boolean;
  posted: unknown[];
  focus(): Promise<void>;
  postMessage(data: unknown): void;
}

/** Installs the worker's real tap handling on a stand-in scope and gives a way to tap a notification. */
function startWorker(caches: FakeCaches, windows: FakeWindowClient[]) {
  // Holds one listener per event type; registering the same type again would replace the earlier
  // one.
  const listeners = new Map<string, (event: NotificationTap) => void>();
  const opened: string[] = [];
  const scope: PushClickScope = {
    location: new URL("https://app.test/sw.js"),
    registration: { scope: "https://app.test/" },
    clients: {
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => Promise.resolve(void opened.push(url)),
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  installPushClickHandling(scope, caches);
  const tap = async (message: PushMessage): Promise<void> => {
    // The handler gives its unfinished work to waitUntil. Waiting for that promise means a test
    // looks at the results only after the tap is fully handled.
    let pending: Promise<unknown> = Promise.resolve();
    listeners.get("notificationclick")?.({
      notification: { data: message, close: () => undefined },
      waitUntil: (promise: Promise<unknown>) => (pending = promise),
    });
    await pending;
  };
  return { tap, opened };
}

function windowClient(url: string): FakeWindowClient {
  return {
    url,
    focused: false,
    posted: [],
    focus() {
      this.focused = true;
      return Promise.resolve();
    },
    postMessage(data) {
      this.posted.push(data);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

const news: PushMessage = { messageId: "m1", data: { page: "News", id: "s7" } };

describe("push service worker and page hand-off", () => {
  it("a tap with no page open launches the app, which takes the message once", async () => {
    const caches = new FakeCaches();
    // A window of another origin is listed on purpose: it must not count as an open app page, so
    // the worker still has to open one.
    const worker = startWorker(caches, [windowClient("https://elsewhere.test/")]);
    await worker.tap(news);
    expect(worker.opened).toHaveLength(1);
    const launched = new URL(worker.opened[0] ?? "");
    expect(launched.origin + launched.pathname).toBe("https://app.test/");

    const location = { href: launched.href };
    const history = {
      state: null,
      // Writes the new address back to `location`, so the test can see that the page removed the
      // launch parameter.
      replaceState: (_s: unknown, _t: string, url: URL) => (location.href = url.href),
    };
    vi.stubGlobal("window", { location, history, localStorage: undefined });
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("caches", caches);
    const page = browserEnvironment();
    expect(await page.takeLaunchMessage()).toEqual(news);
    expect(location.href).toBe("https://app.test/");
    // The stored message is gone, so the same link launches nothing a second time.
    location.href = launched.href;
    expect(await page.takeLaunchMessage()).toBeUndefined();
  });

  it("a launch link the worker did not make opens nothing", async () => {
    // The address names a message, but the cache is empty, so there is nothing to give.
    const location = { href: "https://app.test/?push_open=made-up" };
    vi.stubGlobal("window", { location, history: { state: null, replaceState: () => undefined } });
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("caches", new FakeCaches());
    expect(await browserEnvironment().takeLaunchMessage()).toBeUndefined();
  });

  it("a tap while the app is open focuses it and hands the message to its opened-app listener", async () => {
    const app = windowClient("https://app.test/main");
    const worker = startWorker(new FakeCaches(), [app]);
    await worker.tap(news);
    expect(worker.opened).toEqual([]);
    expect(app.focused).toBe(true);

    const serviceWorker = new EventTarget();
    Object.assign(serviceWorker, { register: () => Promise.resolve(undefined) });
    vi.stubGlobal("window", { location: { href: app.url } });
    vi.stubGlobal("navigator", { serviceWorker });
    const received: PushMessage[] = [];
    browserEnvironment().onOpenedMessage((m) => received.push(m));
    // Replays exactly what the worker posted, so the test fails if the two sides stop agreeing on
    // the message's shape.
    for (const data of app.posted) serviceWorker.dispatchEvent(new MessageEvent("message", { data }));
    // The payload is the same but the type is not, so the listener must ignore it and `received`
    // keeps a single entry.
    serviceWorker.dispatchEvent(new MessageEvent("message", { data: { type: "other", message: news } }));
    expect(received).toEqual([news]);
  });
});
