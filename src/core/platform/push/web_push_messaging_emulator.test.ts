/*
 * Runs the push client over HTTP against a hub emulator started afresh for each test, so
 * subscribing, the event stream and message parsing are exercised together. The stub page is
 * visible and online, so arriving messages go to the foreground listeners. Tests publish through
 * the emulator's admin route and check what the client hands on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startEmulator, type RunningEmulator } from "../../../../emulator/server";
import type { PushMessage } from "./push_messaging";
import type { PushPageEnvironment } from "./web_push_messaging";
import { WebPushMessaging } from "./web_push_messaging";

const page = (): PushPageEnvironment => {
  const items = new Map<string, string>();
  return {
    storage: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    isVisible: () => true,
    showNotification: () => Promise.resolve(),
    takeLaunchMessage: () => Promise.resolve(undefined),
    onOpenedMessage: () => undefined,
    requestPermission: () => Promise.resolve("granted"),
    isOnline: () => true,
    onResume: () => () => {},
  };
};

describe("WebPushMessaging against the emulator's hub", () => {
  let emulator: RunningEmulator;
  let push: WebPushMessaging;

  beforeEach(async () => {
    // Port 0 asks the system for a free port, so the hub address is known only once the emulator
    // has started.
    emulator = await startEmulator({ port: 0, log: () => undefined });
    push = new WebPushMessaging({
      hubUrl: `${emulator.url}/push`,
      environment: page(),
      backoff: { firstMs: 20 },
    });
  });

  afterEach(async () => {
    // The client closes first; otherwise its loop would take the emulator's shutdown for a dropped
    // stream and try to reconnect.
    push.close();
    await emulator.close();
  });

  async function send(topic: string, data: Record<string, string>): Promise<void> {
    const response = await fetch(`${emulator.url}/admin/push`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ topic, data, notification: { title: "Yangi qism", body: "Naruto 12" } }),
    });
    expect(response.ok).toBe(true);
  }

  it("delivers a topic's message once subscribed, and nothing for the stream's greeting or after leaving", async () => {
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    await push.setAutoInitEnabled(true);
    await push.subscribeToTopic("news_uz");
    await send("news_uz", { page: "News", id: "s12" });
    // Enabling resolves before the stream has opened, so arrival is polled every 10 ms for up to
    // 200 rounds, about two seconds.
    for (let i = 0; i < 200 && received.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(received).toEqual([
      expect.objectContaining({
        data: { page: "News", id: "s12" },
        notification: { title: "Yangi qism", body: "Naruto 12" },
      }),
    ]);
    await push.unsubscribeFromTopic("news_uz");
    await send("news_uz", { page: "News", id: "s13" });
    // A message that must not arrive gives nothing to await, hence a fixed pause before counting
    // again.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toHaveLength(1);
  });

  it("an empty topic is refused by the hub and the call rejects", async () => {
    await expect(push.subscribeToTopic("")).rejects.toThrow(/refused: 400/);
  });
});
