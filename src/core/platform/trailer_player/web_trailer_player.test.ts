/*
 * Runs the trailer player without a browser: a recording frame takes the posted commands, a fake
 * window hands messages back, and manual timers drive the greeting. The shared setup builds a
 * controller with its listener already registered; tests then attach the frame, optionally report
 * it loaded, deliver messages and compare what was posted or emitted. The host carries a path, so
 * the expected origin shows that commands go to the origin alone. The last block covers the
 * connection hint, which needs no frame.
 */
import { describe, expect, it } from "vitest";
import type { TrailerPlayerEvent } from "./trailer_player";
import type { PlayerFrame, PlayerMessages, Timers } from "./web_trailer_player";
import { handshakeIntervalMs, handshakeTimeoutMs, WebTrailerPlayer } from "./web_trailer_player";

/**
 * Parses each posted string back so tests compare plain objects. The same instance is also passed
 * as the message source, because the controller accepts messages only from the very object it was
 * attached to.
 */
class RecordingFrame implements PlayerFrame {
  readonly messages: { message: unknown; origin: string }[] = [];
  postMessage(message: string, targetOrigin: string): void {
    this.messages.push({ message: JSON.parse(message), origin: targetOrigin });
  }
  funcs(): unknown[] {
    // A greeting has no func, only an event, so it is listed as "greet"; commands appear under
    // their func name.
    return this.messages.map((m) => (m.message as { func?: string; event: string }).func ?? "greet");
  }
}

class FakeWindow implements PlayerMessages {
  readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Strings go through untouched so that malformed JSON can be delivered; other values are
   * serialised, since the controller ignores data that is not a string.
   */
  deliver(data: unknown, source: unknown, origin = "https://player.test"): void {
    const event = { data: typeof data === "string" ? data : JSON.stringify(data), source, origin };
    // Iterates over a copy, so a listener may remove itself during delivery.
    for (const l of [...this.listeners]) l(event as unknown as MessageEvent);
  }
}

class ManualTimers implements Timers {
  readonly running = new Map<number, () => void>();
  #next = 1;
  /**
   * The requested period is dropped; advance assumes every timer runs at handshakeIntervalMs.
   */
  setInterval(fn: () => void): unknown {
    const id = this.#next++;
    this.running.set(id, fn);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  advance(ms: number): void {
    // Runs one round per interval begun: 500 ms at 250 ms gives two rounds. The copy lets a
    // callback clear its own timer mid-round.
    for (let t = 0; t < ms; t += handshakeIntervalMs) for (const fn of [...this.running.values()]) fn();
  }
}

function setup() {
  const timers = new ManualTimers();
  const player = new WebTrailerPlayer({
    host: "https://player.test/trailer",
    stillHost: "https://stills.test",
    pageOrigin: "http://app.test",
    timers,
  }).create("abc", { autoPlay: false });
  const frame = new RecordingFrame();
  const window = new FakeWindow();
  const events: TrailerPlayerEvent[] = [];
  player.listen((e) => events.push(e));
  return { timers, player, frame, window, events };
}

describe("WebTrailerPlayer", () => {
  it("builds embed and still addresses below their hosts, without autoplay, with the id escaped and our origin", () => {
    const player = new WebTrailerPlayer({
      host: "https://player.test/trailer",
      stillHost: "https://stills.test",
      pageOrigin: "http://app.test",
    }).create("a/b?c", { autoPlay: false });
    // A raw "/" or "?" in the id would add a path segment or start the query early, so both must
    // arrive percent-encoded.
    expect(player.stillUrl).toBe("https://stills.test/vi/a%2Fb%3Fc/hqdefault.jpg");
    const url = new URL(player.embedUrl);
    expect(url.origin).toBe("https://player.test");
    expect(url.pathname).toBe("/trailer/embed/a%2Fb%3Fc");
    expect(url.searchParams.get("autoplay")).toBe("0");
    expect(url.searchParams.get("enablejsapi")).toBe("1");
    expect(url.searchParams.get("origin")).toBe("http://app.test");
  });

  it("posts commands to the player's origin only while attached and not disposed", () => {
    const { player, frame, window } = setup();
    // Of the five commands here, the ones before attach, after detach and after dispose are
    // dropped, not queued, which leaves two. Neither waits for the player to be ready.
    player.pause();
    const detach = player.attach(frame, window);
    player.pause();
    player.play();
    detach();
    player.pause();
    player.attach(frame, window);
    player.dispose();
    player.pause();
    expect(frame.messages).toEqual([
      { message: { event: "command", func: "pauseVideo", args: [] }, origin: "https://player.test" },
      { message: { event: "command", func: "playVideo", args: [] }, origin: "https://player.test" },
    ]);
  });

  it("greets the frame until it answers, then reports ready once and stops greeting", () => {
    const { player, frame, window, timers, events } = setup();
    player.attach(frame, window);
    player.frameLoaded();
    // One greeting goes out as soon as the frame loads and one per elapsed interval, hence three
    // after two intervals.
    timers.advance(2 * handshakeIntervalMs);
    expect(frame.funcs()).toEqual(["greet", "greet", "greet"]);
    window.deliver({ event: "onReady" }, frame);
    // A second message must not raise ready again, and a state of -1 is not an end.
    window.deliver({ event: "infoDelivery", info: { playerState: -1 } }, frame);
    timers.advance(4 * handshakeIntervalMs);
    expect(frame.funcs()).toHaveLength(3);
    expect(events).toEqual([{ kind: "ready" }]);
    expect(timers.running.size).toBe(0);
  });

  it("a frame that never answers is reported as failed", () => {
    const { player, frame, window, timers, events } = setup();
    player.attach(frame, window);
    player.frameLoaded();
    // 10,000 ms is 40 rounds of 250 ms; the fortieth reaches the limit, clears the timer and fails
    // instead of greeting again.
    timers.advance(handshakeTimeoutMs);
    expect(events).toEqual([{ kind: "error" }]);
    expect(timers.running.size).toBe(0);
  });

  it("reports the end once, with the title the player gave", () => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    player.frameLoaded();
    // Any first message other than an error counts as the answer, so this one yields ready and
    // also stores the title for later.
    window.deliver(
      { event: "infoDelivery", info: { videoData: { title: "Treyler" }, playerState: 1 } },
      frame,
    );
    window.deliver({ event: "onStateChange", info: 0 }, frame);
    // Repeats the end through the other message kind, which must not be reported twice. The state
    // 1 that follows re-arms the report, so the next 0 counts as a new end and reuses the stored
    // title.
    window.deliver({ event: "infoDelivery", info: { playerState: 0 } }, frame);
    window.deliver({ event: "onStateChange", info: 1 }, frame);
    window.deliver({ event: "onStateChange", info: 0 }, frame);
    expect(events).toEqual([
      { kind: "ready" },
      { kind: "ended", title: "Treyler" },
      { kind: "ended", title: "Treyler" },
    ]);
  });

  it.each([
    ["another window", { source: "other", origin: "https://player.test" }],
    ["another origin", { source: "frame", origin: "https://evil.test" }],
  ])("ignores messages from %s", (_name, from) => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    const source = from.source === "frame" ? frame : {};
    window.deliver({ event: "onStateChange", info: 0 }, source, from.origin);
    // Comes from the right frame and origin but does not parse, so it must not even count as the
    // player's answer.
    window.deliver("not json", frame);
    expect(events).toEqual([]);
  });

  it("an error message from the player is reported as failed", () => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    // An error is handled before the ready step, so no ready event precedes it, and the frame need
    // not have been reported loaded.
    window.deliver({ event: "onError", info: 150 }, frame);
    expect(events).toEqual([{ kind: "error" }]);
  });
});

describe("WebTrailerPlayer.prepare", () => {
  const prepared = (stillHost: string, times = 1) => {
    const origins: string[] = [];
    const player = new WebTrailerPlayer({
      host: "https://player.test/trailer",
      stillHost,
      pageOrigin: "http://app.test",
      // Collects the origins here in place of adding links to a document.
      hints: (origin) => origins.push(origin),
    });
    for (let i = 0; i < times; i++) player.prepare();
    return origins;
  };

  // The path is cut from the first address and three calls leave one hint. The page's own origin
  // needs no early connection, and "stills" fails to parse as an absolute URL, so neither gives a
  // hint.
  it.each([
    ["another host, once however often", "https://stills.test/some/path", 3, ["https://stills.test"]],
    ["the page's own origin", "http://app.test/trailer", 1, []],
    ["an address that is not one", "stills", 1, []],
  ])("hints a connection to the stills' host: %s", (_case, host, times, expected) => {
    expect(prepared(host, times)).toEqual(expected);
  });
});
