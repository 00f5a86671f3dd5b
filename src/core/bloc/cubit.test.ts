/*
 * Pins down what listeners of a state holder may rely on: distinct states arrive in order, equal
 * ones are skipped, closing silences it, and unsubscribing in the middle of a delivery is
 * harmless. The tests share a small state class whose equality covers a number and a list, so both
 * kinds of field are exercised.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { valueEquals } from "./list_equals";

class CounterState {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {}
  equals(other: unknown): boolean {
    // Tags are compared element by element, so two separate ["a"] arrays count as equal.
    return other instanceof CounterState && other.count === this.count && valueEquals(other.tags, this.tags);
  }
}

describe("Cubit", () => {
  it("publishes every distinct state in order and skips equal ones", () => {
    const cubit = new Cubit(new CounterState(0));
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.emit(new CounterState(1));
    cubit.emit(new CounterState(1));
    cubit.emit(new CounterState(2, ["a"]));
    cubit.emit(new CounterState(2, ["a"]));
    cubit.emit(new CounterState(2, ["b"]));
    // Five emits give three deliveries: both repeats are dropped, while the second 2 arrives
    // because its tags changed. Subscribing itself delivers nothing, so there is no leading 0.
    expect(seen).toEqual([1, 2, 2]);
    expect(cubit.state.tags).toEqual(["b"]);
  });

  it("publishes nothing after close and keeps the last state", async () => {
    const cubit = new Cubit(new CounterState(0));
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    await cubit.close();
    cubit.emit(new CounterState(5));
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it("a listener that unsubscribes while being told does not disturb the others", () => {
    const cubit = new Cubit(new CounterState(0));
    const seen: string[] = [];
    const off = cubit.subscribe(() => {
      seen.push("first");
      off();
    });
    cubit.subscribe(() => seen.push("second"));
    // The first listener removes itself during this emit, yet the second must still be told.
    cubit.emit(new CounterState(1));
    cubit.emit(new CounterState(2));
    expect(seen).toEqual(["first", "second", "second"]);
  });
});
