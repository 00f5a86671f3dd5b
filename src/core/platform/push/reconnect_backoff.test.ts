/*
 * Checks when the doubling goes on and when it starts over. The random value is close to 1, so
 * each wait rounds to its full step.
 */
import { describe, expect, it } from "vitest";
import { ReconnectBackoff } from "./reconnect_backoff";

describe("ReconnectBackoff", () => {
  it.each([
    ["a short-lived connection keeps doubling", 5_000, 4000],
    ["a connection that lasted starts over", 30_000, 1000],
  ])("%s", (_case, upFor, expected) => {
    const backoff = new ReconnectBackoff({ random: () => 0.999999 });
    // These two drops use up the 1000 and 2000 ms steps, which leaves 4000 ms for the next unless
    // the connection lasted.
    backoff.dropped(0);
    backoff.dropped(1000);
    backoff.connected(3000);
    expect(Math.round(backoff.dropped(3000 + upFor))).toBe(expected);
  });

  it("starts over on reset", () => {
    const backoff = new ReconnectBackoff({ random: () => 0.999999 });
    for (let i = 0; i < 5; i++) backoff.dropped(i);
    backoff.reset();
    expect(Math.round(backoff.dropped(10))).toBe(1000);
  });
});
