/*
 * Drives the trailer player without a real frame: fakes stand in for the frame, the window its
 * messages arrive at and the timers, so a test decides when an answer, a tick or the protocol
 * comes. The first group checks addresses and then the message protocol directly through `setup`;
 * the second puts the same protocol class behind the deferred controller through `deferredSetup`;
 * the last follows the preconnect hint. The usual order is attach, `frameLoaded`, then a delivered
 * message or advanced time, after which the recorded messages and events are compared.
 */
import { describe, expect, it, vi } from "vitest";
import {
  handshakeIntervalMs,
  handshakeTimeoutMs,
  IframeTrailerPlayerController,
} from "./iframe_trailer_player_controller";
import type { TrailerPlayerEvent } from "./trailer_player";
import type { PlayerFrame, PlayerMessages, Timers } from "./web_trailer_player";
import { DeferredTrailerPlayerController, WebTrailerPlayer } from "./web_trailer_player";

/**
 * Parses each message as it is posted, so one that is not JSON throws at once instead of being
 * recorded.
 */
class RecordingFrame implements PlayerFrame {
  readonly messages: { message: unknown; origin: string }[] = [];
  postMessage(message: string, targetOrigin: string): void {
    this.messages.push({ message: JSON.parse(message), origin: targetOrigin });
  }
  /**
   * Commands carry `func`; a message without one is listed as "greet", which lets one array show
   * the order of greetings and commands.
   */
  funcs(): unknown[] {
    return this.messages.map((m) => (m.message as { func?: string; event: string }).func ?? "greet");
  }
}

/**
 * The set is public so that a test can see whether a binding left a listener behind.
 */
class FakeWindow implements PlayerMessages {
  readonly listeners = new Set<(event: MessageEvent) => void>();
  addEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  /**
   * Strings go through as they are, so a test can send text that is not JSON; other data is turned
   * into JSON first. The default origin matches the host both setups use.
   */
  deliver(data: unknown, source: unknown, origin = "https://player.test"): void {
    const event = { data: typeof data === "string" ? data : JSON.stringify(data), source, origin };
    for (const l of [...this.listeners]) l(event as unknown as MessageEvent);
  }
}

/**
 * The delay asked for is ignored: a callback runs once for each step of `advance`, whatever its
 * interval.
 */
class ManualTimers implements Timers {
  readonly running = new Map<number, () => void>();
  #next = 1;
  setInterval(fn: () => void): unknown {
    const id = this.#next++;
    this.running.set(id, fn);
    return id;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  /**
   * Runs one round per handshake interval begun: `2 * handshakeIntervalMs` gives rounds at 0 and
   * at one interval, so two. The running callbacks are read anew each round, so one cleared in a
   * round is gone from the next.
   */
  advance(ms: number): void {
    for (let t = 0; t < ms; t += handshakeIntervalMs) for (const fn of [...this.running.values()]) fn();
  }
}

function setup() {
  const timers = new ManualTimers();
  const player = new IframeTrailerPlayerController(
    "abc",
    { autoPlay: false },
    {
      host: "https://player.test/trailer",
      stillHost: "https://stills.test",
      pageOrigin: "http://app.test",
      timers,
    },
  );
  const frame = new RecordingFrame();
  const window = new FakeWindow();
  const events: TrailerPlayerEvent[] = [];
  // Listening starts before anything is attached, so `events` holds reports from the very
  // beginning.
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
    expect(player.stillUrl).toBe("https://stills.test/vi/a%2Fb%3Fc/hqdefault.jpg");
    const url = new URL(player.embedUrl);
    expect(url.origin).toBe("https://player.test");
    // The host's own path stays in front. Unescaped, the slash in the id would add a path segment
    // and the question mark would start the query.
    expect(url.pathname).toBe("/trailer/embed/a%2Fb%3Fc");
    expect(url.searchParams.get("autoplay")).toBe("0");
    expect(url.searchParams.get("enablejsapi")).toBe("1");
    expect(url.searchParams.get("origin")).toBe("http://app.test");
  });

  it("posts commands to the player's origin only while attached and not disposed", () => {
    const { player, frame, window } = setup();
    // Of the five commands in this test only the two between attach and detach may be posted; this
    // one comes before there is a frame.
    player.pause();
    const detach = player.attach(frame, window);
    player.pause();
    player.play();
    detach();
    player.pause();
    // Bound again first, so that the last pause is silenced by `dispose` and not by a missing
    // frame.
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
    timers.advance(2 * handshakeIntervalMs);
    // Two ticks but three greetings: the first goes out without waiting for a tick.
    expect(frame.funcs()).toEqual(["greet", "greet", "greet"]);
    window.deliver({ event: "onReady" }, frame);
    // A second message after the answer must not bring a second "ready".
    window.deliver({ event: "infoDelivery", info: { playerState: -1 } }, frame);
    // Four more rounds would add greetings if the interval were still running.
    timers.advance(4 * handshakeIntervalMs);
    expect(frame.funcs()).toHaveLength(3);
    expect(events).toEqual([{ kind: "ready" }]);
    expect(timers.running.size).toBe(0);
  });

  it("a frame that never answers is reported as failed", () => {
    const { player, frame, window, timers, events } = setup();
    player.attach(frame, window);
    player.frameLoaded();
    timers.advance(handshakeTimeoutMs);
    expect(events).toEqual([{ kind: "error" }]);
    expect(timers.running.size).toBe(0);
  });

  it("reports the end once, with the title the player gave", () => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    player.frameLoaded();
    // No "onReady" is sent here: this message itself counts as the answer, hence the "ready"
    // expected below. The later messages carry no title, so the one given here has to be
    // remembered.
    window.deliver(
      { event: "infoDelivery", info: { videoData: { title: "Treyler" }, playerState: 1 } },
      frame,
    );
    window.deliver({ event: "onStateChange", info: 0 }, frame);
    // The same end told through the other kind of message; it must add no event.
    window.deliver({ event: "infoDelivery", info: { playerState: 0 } }, frame);
    // Leaving state 0 lets the next end count again, so three messages with state 0 give two
    // "ended" events.
    window.deliver({ event: "onStateChange", info: 1 }, frame);
    window.deliver({ event: "onStateChange", info: 0 }, frame);
    expect(events).toEqual([
      { kind: "ready" },
      { kind: "ended", title: "Treyler" },
      { kind: "ended", title: "Treyler" },
    ]);
  });

  // Each row gets one of the two checks wrong and the other right, so neither check can cover for
  // the other.
  it.each([
    ["another window", { source: "other", origin: "https://player.test" }],
    ["another origin", { source: "frame", origin: "https://evil.test" }],
  ])("ignores messages from %s", (_name, from) => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    const source = from.source === "frame" ? frame : {};
    window.deliver({ event: "onStateChange", info: 0 }, source, from.origin);
    // Source and origin are right here, so only the unreadable text is left to be ignored, without
    // throwing.
    window.deliver("not json", frame);
    expect(events).toEqual([]);
  });

  it("an error message from the player is reported as failed", () => {
    const { player, frame, window, events } = setup();
    player.attach(frame, window);
    window.deliver({ event: "onError", info: 150 }, frame);
    expect(events).toEqual([{ kind: "error" }]);
  });
});

/** A player whose protocol file arrives (or fails) when the test says. */
function deferredSetup() {
  const timers = new ManualTimers();
  // Does nothing until the loader has run; each load then points it at its own promise, so
  // `settle` decides the latest one.
  let arrive: (fetched: boolean) => void = () => undefined;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<typeof IframeTrailerPlayerController>((resolve, reject) => {
      arrive = (fetched) => (fetched ? resolve(IframeTrailerPlayerController) : reject(new Error("offline")));
    });
  };
  const settings = {
    host: "https://player.test/trailer",
    stillHost: "https://stills.test",
    pageOrigin: "http://app.test",
    timers,
  };
  const player = new DeferredTrailerPlayerController("abc", { autoPlay: false }, settings, load);
  const frame = new RecordingFrame();
  const window = new FakeWindow();
  const events: TrailerPlayerEvent[] = [];
  player.listen((e) => events.push(e));
  const settle = async (fetched: boolean) => {
    arrive(fetched);
    // Settling only queues the callbacks. The one that builds the controller runs first and the
    // one in `attach` after it, each in a later microtask, so several turns are awaited before
    // anything is checked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { timers, player, frame, window, events, settle, loads: () => loads };
}

describe("DeferredTrailerPlayerController", () => {
  it("has its still and address before the protocol loads, and loads it only when bound", () => {
    const { player, loads } = deferredSetup();
    expect(player.stillUrl).toBe("https://stills.test/vi/abc/hqdefault.jpg");
    expect(new URL(player.embedUrl).pathname).toBe("/trailer/embed/abc");
    // A command before binding is dropped and must not start the load either.
    player.pause();
    expect(loads()).toBe(0);
  });

  it("a frame that loaded before the protocol arrived is greeted once it has, and its answer reported", async () => {
    const { player, frame, window, events, settle } = deferredSetup();
    player.attach(frame, window);
    player.frameLoaded();
    // With no protocol yet, `frameLoaded` only leaves a flag, which `attach` reads once the load
    // is done.
    expect(frame.messages).toEqual([]);
    await settle(true);
    expect(frame.funcs()).toEqual(["greet"]);
    window.deliver({ event: "onReady" }, frame);
    player.play();
    expect(events).toEqual([{ kind: "ready" }]);
    expect(frame.funcs()).toEqual(["greet", "playVideo"]);
  });

  it("a frame gone before the protocol arrived is never spoken to", async () => {
    const { player, frame, window, timers, settle } = deferredSetup();
    const detach = player.attach(frame, window);
    player.frameLoaded();
    // Unbinding before the load ends makes the waiting callback return before it attaches the
    // inner player, so no listener or timer is ever set up.
    detach();
    await settle(true);
    timers.advance(4 * handshakeIntervalMs);
    expect(frame.messages).toEqual([]);
    expect(window.listeners.size).toBe(0);
  });

  it("a protocol that cannot be fetched is reported as the player failing; the next start tries again", async () => {
    const { player, frame, window, events, settle, loads } = deferredSetup();
    vi.spyOn(console, "debug").mockImplementation(() => {});
    player.attach(frame, window);
    // The failed load clears the kept promise, which is why the second `attach` calls the loader
    // again and the count reaches 2.
    await settle(false);
    expect(events).toEqual([{ kind: "error" }]);
    player.attach(frame, window);
    player.frameLoaded();
    await settle(true);
    expect(loads()).toBe(2);
    expect(frame.funcs()).toEqual(["greet"]);
  });
});

describe("WebTrailerPlayer.prepare", () => {
  const prepared = (stillHost: string, times = 1) => {
    const origins: string[] = [];
    const player = new WebTrailerPlayer({
      host: "https://player.test/trailer",
      stillHost,
      pageOrigin: "http://app.test",
      // Takes the place of the function that adds a link to the page, so the hinted origins can be
      // read without a document.
      hints: (origin) => origins.push(origin),
    });
    for (let i = 0; i < times; i++) player.prepare();
    return origins;
  };

  // The first case calls `prepare` three times and expects one origin with its path cut off.
  // "stills" has no scheme, so it does not parse as a URL and gives no hint.
  it.each([
    ["another host, once however often", "https://stills.test/some/path", 3, ["https://stills.test"]],
    ["the page's own origin", "http://app.test/trailer", 1, []],
    ["an address that is not one", "stills", 1, []],
  ])("hints a connection to the stills' host: %s", (_case, host, times, expected) => {
    expect(prepared(host, times)).toEqual(expected);
  });
});
