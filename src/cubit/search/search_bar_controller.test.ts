/*
 * Checks which searches SearchBarController delivers, to whom and when. A recording listener turns
 * its callbacks into a log, so order and absence of calls can be compared in one step. Deferred
 * promises decide which answer arrives first, and fake timers step through the quiet time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../testing/fake_main_repository";
import type { SearchBarListener } from "./search_bar_controller";
import { SearchBarController } from "./search_bar_controller";

/**
 * Writes each callback as one short line, for example "list:a1", so a test can compare the whole
 * sequence.
 */
class RecordingBar implements SearchBarListener<string> {
  readonly log: string[] = [];
  onLoading(): void {
    this.log.push("loading");
  }
  onListChanged(list: readonly string[]): void {
    this.log.push(`list:${list.join(",")}`);
  }
  onError(error: unknown): void {
    this.log.push(`error:${error instanceof Error ? error.message : String(error)}`);
  }
  onCleared(): void {
    this.log.push("cleared");
  }
}

describe("SearchBarController", () => {
  // Some tests install fake timers; restoring them here keeps the next test on the real clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a slow first search finishing after a second one cannot replace the second's results", async () => {
    const controller = new SearchBarController<string>();
    const bar = new RecordingBar();
    controller.attach(bar);
    const slow = deferred<readonly string[]>();
    const fast = deferred<readonly string[]>();
    const first = controller.search("na", () => slow.promise);
    // Starting this search cancels "na" while its promise is still open.
    const second = controller.search("nar", () => fast.promise);
    fast.resolve(["naruto"]);
    await second;
    // The older answer arrives last and has to be dropped, although it is a valid list.
    slow.resolve(["nana", "naruto"]);
    await first;
    expect(controller.list).toEqual(["naruto"]);
    // Both searches announce loading, but only the second one delivers a list.
    expect(bar.log).toEqual(["loading", "loading", "list:naruto"]);
  });

  it("an error of the call reaches onError and leaves the list as it was", async () => {
    const controller = new SearchBarController<string>();
    const bar = new RecordingBar();
    controller.attach(bar);
    await controller.search("a", () => Promise.resolve(["a1"]));
    await controller.search("b", () => Promise.reject(new Error("boom")));
    // The failed search for "b" must not empty the results of "a".
    expect(controller.list).toEqual(["a1"]);
    expect(bar.log).toEqual(["loading", "list:a1", "loading", "error:boom"]);
  });

  it("a cancelled search's error is not delivered either", async () => {
    const controller = new SearchBarController<string>();
    const bar = new RecordingBar();
    controller.attach(bar);
    const failing = deferred<readonly string[]>();
    // Rejects only once `failing` resolves, which puts the error after the cancel.
    const run = controller.search("x", () => failing.promise.then(() => Promise.reject(new Error("late"))));
    controller.cancel();
    failing.resolve([]);
    // The run resolves instead of rejecting, because a cancelled search swallows its error.
    await run;
    expect(bar.log).toEqual(["loading"]);
  });

  it("typing two letters and a third within half a second makes one request, 500 ms after the last key", async () => {
    vi.useFakeTimers();
    const controller = new SearchBarController<string>();
    const calls: string[] = [];
    const call = (q: string) => {
      calls.push(q);
      return Promise.resolve([q]);
    };
    controller.textChanged("n", call);
    await vi.advanceTimersByTimeAsync(200);
    controller.textChanged("na", call);
    await vi.advanceTimersByTimeAsync(200);
    controller.textChanged("nar", call);
    // The last key came at 400 ms, so the search is due at 900 ms; this step stops at 899.
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    // The final millisecond completes the quiet time, and just the last text is requested.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["nar"]);
    expect(controller.list).toEqual(["nar"]);
  });

  it("deleting the text clears the results after the quiet time without a request", async () => {
    vi.useFakeTimers();
    const controller = new SearchBarController<string>();
    const bar = new RecordingBar();
    controller.attach(bar);
    // Works under fake timers because a direct search waits on promises, not on the debounce.
    await controller.search("a", () => Promise.resolve(["a1"]));
    const call = vi.fn(() => Promise.resolve(["x"]));
    // Length 0 is below the default minimum of 1, so the timer clears the results instead of
    // calling `call`.
    controller.textChanged("", call);
    await vi.advanceTimersByTimeAsync(500);
    expect(call).not.toHaveBeenCalled();
    expect(controller.list).toEqual([]);
    expect(bar.log.at(-1)).toBe("cleared");
  });

  it("a detached bar is told nothing but the controller keeps the results", async () => {
    const controller = new SearchBarController<string>();
    const bar = new RecordingBar();
    const detach = controller.attach(bar);
    // Detaching before the search means even the loading callback has no receiver.
    detach();
    await controller.search("q", () => Promise.resolve(["r"]));
    expect(bar.log).toEqual([]);
    expect(controller.list).toEqual(["r"]);
  });
});
