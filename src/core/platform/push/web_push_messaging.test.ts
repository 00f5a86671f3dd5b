/*
 * Exercises WebPushMessaging from both ends: a real HTTP server plays the hub while a fake page
 * supplies storage, visibility, network state and launch data. In the first group, topic changes
 * travel by POST and messages come back over an event stream that the tests find by device id. The
 * back-off group swaps the server for a refused fetch and a fake clock, so minutes of waiting
 * become a list of attempt times. The last group runs browserEnvironment itself against stubbed
 * globals. Each group undoes its clients, timers or stubs after every test, because reconnect
 * loops and stubbed globals would otherwise leak into the next one.
 */
import { once } from "node:events";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PushListener, PushMessage } from "./push_messaging";
import type { PushPageEnvironment } from "./web_push_messaging";
import { browserEnvironment, WebPushMessaging } from "./web_push_messaging";

/** A tiny push hub: records topic posts, keeps one event stream per device. */
class Hub {
  readonly posts: { path: string; body: unknown }[] = [];
  /**
   * Keyed by device id, so a reconnect under the same id replaces the earlier response.
   */
  readonly streams = new Map<string, http.ServerResponse>();
  /**
   * Affects POST only; event streams still open while it is set.
   */
  refuse = false;
  readonly server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://hub");
    if (req.method === "POST") {
      let text = "";
      req.on("data", (chunk: Buffer) => (text += chunk.toString()));
      req.on("end", () => {
        this.posts.push({ path: url.pathname, body: JSON.parse(text) as unknown });
        res.writeHead(this.refuse ? 500 : 200).end("{}");
      });
      return;
    }
    if (url.pathname === "/push/events") {
      res.writeHead(200, { "Content-Type": "text/event-stream" });
      // The reader skips this line because it starts with neither "data:" nor "event:", and the
      // blank line after it delivers nothing. Writing it also sends the headers, so the client's
      // fetch resolves before there is any message.
      res.write(": open\n\n");
      this.streams.set(url.searchParams.get("deviceId") ?? "", res);
      return;
    }
    res.writeHead(404).end();
  });

  get url(): string {
    // The port is known only once the server is listening, so read this after the "listening"
    // event.
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/push`;
  }

  async waitForStream(deviceId: string): Promise<http.ServerResponse> {
    // Polls for about 2 s at most. An entry already in the map is returned at once, even if its
    // stream has ended, so clear the map before waiting for a reconnect.
    for (let i = 0; i < 200 && !this.streams.has(deviceId); i++) await new Promise((r) => setTimeout(r, 10));
    const stream = this.streams.get(deviceId);
    if (!stream) throw new Error("no event stream opened");
    return stream;
  }
}

class TestPage implements PushPageEnvironment {
  readonly items = new Map<string, string>();
  readonly shown: PushMessage[] = [];
  visible = true;
  online = true;
  launch: PushMessage | undefined;
  readonly resumeListeners = new Set<() => void>();
  readonly storage = {
    // A Map gives undefined for a missing key, while Storage promises null.
    getItem: (key: string) => this.items.get(key) ?? null,
    setItem: (key: string, value: string) => void this.items.set(key, value),
  };
  isVisible(): boolean {
    return this.visible;
  }
  isOnline(): boolean {
    return this.online;
  }
  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }
  /** The page comes to the front (or back online). */
  resume(): void {
    // Iterates over a copy because a waiting client removes its own listener when it reconnects.
    // Listeners run whatever `visible` and `online` say; the client checks those itself.
    for (const listener of [...this.resumeListeners]) listener();
  }
  showNotification(message: PushMessage): Promise<void> {
    this.shown.push(message);
    return Promise.resolve();
  }
  takeLaunchMessage(): Promise<PushMessage | undefined> {
    // The message is not cleared here, so a second call would give it again; handing it out once
    // is left to the client under test.
    return Promise.resolve(this.launch);
  }
  opened: PushListener | undefined;
  onOpenedMessage(listener: PushListener): void {
    this.opened = listener;
  }
  requestPermission(): Promise<"granted"> {
    return Promise.resolve("granted");
  }
}

async function until(check: () => boolean): Promise<void> {
  // Polls with real timers for about 2 s, and the final expect turns a time-out into a failed
  // assertion. Under fake timers the wait would not advance by itself.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe("WebPushMessaging", () => {
  let hub: Hub;
  let page: TestPage;
  let push: WebPushMessaging;

  beforeEach(async () => {
    hub = new Hub();
    // Port 0 lets the system pick a free port.
    hub.server.listen(0, "127.0.0.1");
    await once(hub.server, "listening");
    page = new TestPage();
    // With a 20 ms first step, the first reconnect comes after 10 to 20 ms instead of 500 to 1000
    // ms.
    push = new WebPushMessaging({ hubUrl: hub.url, environment: page, backoff: { firstMs: 20 } });
  });

  afterEach(async () => {
    // The client closes first, so ending its stream is not taken for a drop that starts a
    // reconnect. Open connections go next, since the server's close callback waits for them.
    push.close();
    for (const stream of hub.streams.values()) stream.end();
    hub.server.closeAllConnections();
    await new Promise((r) => hub.server.close(r));
  });

  it("posts topic changes with one device id that survives a restart", async () => {
    await push.subscribeToTopic("news_uz");
    // Shares only the page's storage with the first client, so an equal id must have come from
    // there.
    const again = new WebPushMessaging({ hubUrl: hub.url, environment: page });
    await again.unsubscribeFromTopic("news_uz");
    expect(hub.posts).toEqual([
      { path: "/push/subscribe", body: { deviceId: push.deviceId, topic: "news_uz" } },
      { path: "/push/unsubscribe", body: { deviceId: push.deviceId, topic: "news_uz" } },
    ]);
    expect(again.deviceId).toBe(push.deviceId);
    expect(push.deviceId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("rejects a topic change the hub refuses", async () => {
    hub.refuse = true;
    await expect(push.subscribeToTopic("42")).rejects.toThrow(/refused: 500/);
  });

  it("hands a visible page's messages to the foreground listeners, keeping only text data", async () => {
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    // With `alert` left at its default of true, a visible page would also show a notification and
    // `page.shown` would not stay empty.
    await push.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
    await push.setAutoInitEnabled(true);
    const stream = await hub.waitForStream(push.deviceId);
    // Malformed text is dropped without ending the stream; the next event on the same stream
    // proves it.
    stream.write("data: not json\n\n");
    stream.write(`data: ${JSON.stringify({ messageId: "m1", data: { page: "News", id: "s7", n: 3 } })}\n\n`);
    await until(() => received.length === 1);
    expect(received[0]).toMatchObject({ messageId: "m1", data: { page: "News", id: "s7" } });
    expect(received[0]?.data).not.toHaveProperty("n");
    expect(page.shown).toEqual([]);
  });

  it("shows a hidden page's message as a notification and runs the background handler", async () => {
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onBackgroundMessage((m) => {
      background.push(m);
      return Promise.resolve();
    });
    page.visible = false;
    await push.setAutoInitEnabled(true);
    const body = {
      messageId: "m2",
      data: { page: "Profile" },
      notification: { title: "To'lov", body: "Balans" },
    };
    const stream = await hub.waitForStream(push.deviceId);
    // Split across writes to cover a chunk boundary inside an event.
    stream.write(`data: ${JSON.stringify(body).slice(0, 10)}`);
    // The first CRLF ends the data line and the second forms the empty line that delivers the
    // event.
    stream.write(`${JSON.stringify(body).slice(10)}\r\n\r\n`);
    await until(() => page.shown.length === 1);
    expect(page.shown[0]).toEqual(body);
    // No wait is needed: the client calls the background handler before it shows the notification.
    expect(background).toEqual([body]);
    expect(foreground).toEqual([]);
  });

  it("reconnects a dropped event stream", async () => {
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    await push.setAutoInitEnabled(true);
    const first = await hub.waitForStream(push.deviceId);
    // Cleared before the stream ends, so the next wait cannot return the old response.
    hub.streams.clear();
    first.end();
    const second = await hub.waitForStream(push.deviceId);
    second.write(`data: {"data": {"page": "News"}}\n\n`);
    await until(() => received.length === 1);
  });

  it("gives the launching message once and routes notification taps to the opened-app listeners", async () => {
    page.launch = { data: { page: "News", id: "s1" } };
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    await push.initialize();
    // The client swaps its stored launch promise for an empty one on this call, which is why the
    // next call gives undefined.
    expect(await push.getInitialMessage()).toEqual(page.launch);
    expect(await push.getInitialMessage()).toBeUndefined();
    page.opened?.({ data: { page: "News", id: "s2" } });
    expect(opened).toEqual([{ data: { page: "News", id: "s2" } }]);
  });
});

describe("WebPushMessaging reconnect back-off", () => {
  let page: TestPage;
  let push: WebPushMessaging;
  let attempts: number[];

  beforeEach(() => {
    // Also fakes Date, so the recorded attempt times follow the advanced clock.
    vi.useFakeTimers();
    page = new TestPage();
    attempts = [];
    // The hub is down: every attempt is refused at once.
    const fetchImpl: typeof fetch = () => {
      attempts.push(Date.now());
      return Promise.reject(new TypeError("connection refused"));
    };
    push = new WebPushMessaging({
      hubUrl: "http://127.0.0.1:9/push",
      environment: page,
      fetchImpl,
      backoff: { random: () => 0.999 },
    });
  });

  afterEach(() => {
    // Closing while the fake clock is still installed clears the pending reconnect timer on the
    // clock that created it.
    push.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Dropping the first entry lines each attempt up with the one before it. Gaps are rounded to
  // seconds: with random at 0.999 the first wait is 500 + 499.5 = 999.5 ms, which reads as 1.
  const gaps = () => attempts.slice(1).map((t, i) => Math.round((t - (attempts[i] ?? 0)) / 1000));

  it("waits 1 s, doubling up to 60 s, and logs the outage once", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await push.setAutoInitEnabled(true);
    // The nine expected gaps add up to 63 + 3 × 60 = 243 s, so they fit into 300 s.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(gaps().slice(0, 9)).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60]);
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("opens the stream only once the page is idle, and reports an outage once, not per attempt", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Replaced by the real resolver when the client calls `startWhen`; calling it earlier would
    // release nothing.
    let idle: () => void = () => undefined;
    const outages: unknown[] = [];
    push.close();
    push = new WebPushMessaging({
      hubUrl: "http://127.0.0.1:9/push",
      environment: page,
      fetchImpl: () => (attempts.push(Date.now()), Promise.reject(new TypeError("refused"))),
      backoff: { random: () => 0.999 },
      startWhen: () => new Promise<void>((resolve) => (idle = resolve)),
      onOutage: (reason) => outages.push(reason),
    });
    await push.setAutoInitEnabled(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toEqual([]);
    idle();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(attempts.length).toBeGreaterThan(8);
    expect(outages).toEqual([new TypeError("refused")]);
  });

  it("draws each wait from the upper half of its step", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    push.close();
    push = new WebPushMessaging({
      hubUrl: "http://127.0.0.1:9/push",
      environment: page,
      fetchImpl: () => (attempts.push(Date.now()), Promise.reject(new TypeError("refused"))),
      backoff: { random: () => 0 },
    });
    await push.setAutoInitEnabled(true);
    await vi.advanceTimersByTimeAsync(20_000);
    // A random value of 0 gives exactly half of each step: 500, 1000, 2000 and 4000 ms. The first
    // rounds up to 1, hence two ones in a row.
    expect(gaps().slice(0, 4)).toEqual([1, 1, 2, 4]);
  });

  it("makes no attempt while the page is hidden or offline, and reconnects at once when it is back", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await push.setAutoInitEnabled(true);
    // Long enough for the first attempt to fail and its wait to begin while the page is still
    // visible.
    await vi.advanceTimersByTimeAsync(10);
    page.visible = false;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(attempts).toHaveLength(1);
    page.visible = true;
    page.online = false;
    // Visible but offline is not ready, so the client ignores this call and keeps listening for
    // the next.
    page.resume();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(attempts).toHaveLength(1);
    page.online = true;
    page.resume();
    // Advancing by 0 ms only lets pending promises run, so a second attempt here means no further
    // delay was added.
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts).toHaveLength(2);
  });
});

describe("browserEnvironment permission request", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(["granted", "denied"] as const)("reads a %s permission without asking", async (permission) => {
    const requestPermission = vi.fn(() => Promise.resolve(permission));
    vi.stubGlobal("Notification", { permission, requestPermission });
    await expect(browserEnvironment().requestPermission()).resolves.toBe(permission);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // One request returns a rejected promise, the other throws before returning any; both must end
  // in the same fallback.
  it.each([
    ["rejects", () => Promise.reject(new Error("no user gesture"))],
    [
      "throws",
      () => {
        throw new Error("blocked by policy");
      },
    ],
  ])("asks on the first tap and gives the current permission when the request %s", async (_case, request) => {
    // Stands in for the window's events. The method is bound because it will be called on the
    // global object, and the stub must be in place before permission is requested.
    const gestures = new EventTarget();
    vi.stubGlobal("addEventListener", gestures.addEventListener.bind(gestures));
    const requestPermission = vi.fn(request);
    vi.stubGlobal("Notification", { permission: "default", requestPermission });
    const answer = browserEnvironment().requestPermission();
    await Promise.resolve();
    expect(requestPermission).not.toHaveBeenCalled();
    gestures.dispatchEvent(new Event("click"));
    await expect(answer).resolves.toBe("default");
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("stops waiting for a prompt the user leaves open", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("Notification", {
      permission: "default",
      requestPermission: () => new Promise(() => undefined),
    });
    const answer = browserEnvironment().requestPermission();
    // No tap is dispatched, so the 2000 ms timer decides the race and answers with the current
    // permission. The fake clock has to be installed before the request, which creates that timer.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe("default");
  });
});
