// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IntroVideoEnd } from "./intro_video_player";
import { WebIntroVideoPlayer } from "./web_intro_video_player";

/**
 * Replaces the video's play() and is made anew for each test, so call counts and one-time
 * rejections do not carry over.
 */
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});

afterEach(() => {
  // Fake timers left on would hang the next test that calls settle(), since that waits for a real
  // setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/**
 * Plays a clip in a fresh host and collects its end in `seen`, which stays empty while `finished`
 * is unsettled. The video has to be in the host as soon as play() returns, or this throws.
 */
function start(deadlineMs = 8000) {
  const host = document.createElement("div");
  document.body.append(host);
  const playback = new WebIntroVideoPlayer(deadlineMs).play(host, "/assets/video/intro.mp4");
  const seen: IntroVideoEnd[] = [];
  void playback.finished.then((end) => seen.push(end));
  const video = host.querySelector("video");
  if (!video) throw new Error("no video element");
  return { host, playback, video, seen };
}

/**
 * A zero timeout fires after the queued promise callbacks, so `seen` is up to date once this
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WebIntroVideoPlayer", () => {
  it("plays the clip once, muted and inline, stretched over the host", () => {
    const { video } = start();
    expect(video.muted).toBe(true);
    expect(video.hasAttribute("playsinline")).toBe(true);
    expect(video.loop).toBe(false);
    expect(video.style.objectFit).toBe("fill");
    expect(video.getAttribute("src")).toBe("/assets/video/intro.mp4");
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("a pause or a wait for data is not an end; the real end is, once", async () => {
    const { video, seen } = start();
    video.dispatchEvent(new Event("playing"));
    video.dispatchEvent(new Event("waiting"));
    video.dispatchEvent(new Event("pause"));
    await settle();
    expect(seen).toEqual([]);
    video.dispatchEvent(new Event("ended"));
    video.dispatchEvent(new Event("ended"));
    await settle();
    expect(seen).toEqual(["ended"]);
  });

  // The row with a function makes play() reject; the row without one sends an error event instead.
  // The mock call is wrapped in a function because `play` is not yet set when this table is built.
  it.each([
    ["refused autoplay", () => play.mockImplementationOnce(() => Promise.reject(new Error("NotAllowed")))],
    ["a file that cannot load", undefined],
  ])("%s counts as failed", async (_name, arrange) => {
    arrange?.();
    const { video, seen } = start();
    if (!arrange) video.dispatchEvent(new Event("error"));
    await settle();
    expect(seen).toEqual(["failed"]);
  });

  it("fails when no frame plays before the deadline, but not once it plays", async () => {
    vi.useFakeTimers();
    const stuck = start(1000);
    const playing = start(1000);
    // Both clips have a 1000 ms deadline, but this event clears the second one's timer, so at 1500
    // ms only the first has failed.
    playing.video.dispatchEvent(new Event("playing"));
    await vi.advanceTimersByTimeAsync(1500);
    expect(stuck.seen).toEqual(["failed"]);
    expect(playing.seen).toEqual([]);
  });

  it("dispose removes the clip and nothing settles after it", async () => {
    const { host, playback, video, seen } = start();
    playback.dispose();
    // The element can still receive events after it is detached, and they must no longer reach
    // `finished`.
    video.dispatchEvent(new Event("ended"));
    await settle();
    expect(seen).toEqual([]);
    expect(host.querySelector("video")).toBeNull();
    expect(video.hasAttribute("src")).toBe(false);
  });
});
