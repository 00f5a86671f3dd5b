/*
 * Checks how a box behaves while `./log_writes` is loaded by its first write, and when that load
 * fails. The cases run a fresh store on an in-memory port and compare the log's bytes with frames
 * encoded here, so both the order and the number of frames count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { boxFileNames } from "./box_file_names";
import type { BoxKey, BoxValue } from "./box_types";
import { encodeFrame } from "./frame_codec";
import { MemoryFilePort } from "./memory_file_port";
import { AdapterRegistry } from "./value_codec";

// Each case loads the store afresh, so its first write is the one that loads the writing code.
async function freshStore(port: MemoryFilePort) {
  // Without the reset, the import could return a store whose writing code an earlier case had
  // already loaded.
  vi.resetModules();
  const { FileBoxStore } = await import("./box_store");
  return new FileBoxStore(port, { debugLog: () => undefined });
}

function logOf(entries: [BoxKey, BoxValue][]): number[] {
  const adapters = new AdapterRegistry();
  return entries.flatMap(([key, value]) => [...encodeFrame(key, adapters, { value })]);
}

afterEach(() => {
  vi.doUnmock("./log_writes");
  vi.resetModules();
});

describe("the writing code, loaded with a box's first write", () => {
  it("keeps the writes sent while it loads, in their order", async () => {
    const port = new MemoryFilePort();
    const box = await (await freshStore(port)).openBox("b");
    // Nothing is awaited between these calls, so all five are sent before the loading can finish.
    const writes = [box.put("k", 1), box.put("k", 2), box.delete("k"), box.put("j", "x"), box.put("k", 3)];
    await Promise.all(writes);
    expect([...box.entries]).toEqual([
      ["j", "x"],
      ["k", 3],
    ]);
    // A frame encoded without a value is a deletion.
    const deletion = [...encodeFrame("k", new AdapterRegistry())];
    const expected = logOf([
      ["k", 1],
      ["k", 2],
    ]);
    expected.push(
      ...deletion,
      ...logOf([
        ["j", "x"],
        ["k", 3],
      ]),
    );
    // Five frames are expected: overwritten and deleted values stay in the log, though only two
    // keys are live.
    expect([...port.snapshot(boxFileNames("b").log)!]).toEqual(expected);
  });

  it("fails the writes that waited when it cannot load, writes nothing, and loads again at the next write", async () => {
    const port = new MemoryFilePort();
    // `doMock` is not hoisted, so it has to run before the import that follows it.
    vi.doMock("./log_writes", () => {
      throw new Error("the chunk could not be fetched");
    });
    const store = await freshStore(port);
    const box = await store.openBox("b");
    const first = box.put("k", 1);
    const second = box.clear();
    await expect(first).rejects.toBeInstanceOf(Error);
    await expect(second).rejects.toBeInstanceOf(Error);
    expect(box.length).toBe(0);
    expect([...port.snapshot(boxFileNames("b").log)!]).toEqual([]);

    vi.doUnmock("./log_writes");
    // The same box recovers without being reopened, and the log holds only this put: the failed
    // one is not replayed.
    await box.put("k", 2);
    expect(box.get("k")).toBe(2);
    expect([...port.snapshot(boxFileNames("b").log)!]).toEqual(logOf([["k", 2]]));
  });
});
