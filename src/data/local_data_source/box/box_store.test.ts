/*
 * Checks the file-backed box store from its public calls down to the bytes of its log. Tests write
 * through a box, then inspect the file in a memory port or open it again and compare entries and
 * replay report. Damage is made in two ways: FaultyFilePort fails chosen file calls during writes,
 * and hand-made bytes are placed in the log before opening. The rule behind the failure tests is
 * that resolved operations survive a reopen while rejected ones leave no trace.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FileBoxStore } from "./box_store";
import { MemoryBoxStore } from "./memory_box_store";
import { BoxFormatError, type Box, type BoxKey, type BoxValue, type ReplayReport } from "./box_types";
import { FaultyFilePort } from "./faulty_file_port";
import type { FilePort } from "./file_port";
import { encodeFrame } from "./frame_codec";
import { MemoryFilePort } from "./memory_file_port";
import { NodeFilePort } from "./node_file_port";
import { Point, pointAdapter } from "./test_support";
import { AdapterRegistry } from "./value_codec";

/**
 * For frames the tests encode or measure themselves; stores get pointAdapter through their own
 * registration.
 */
const adapters = new AdapterRegistry();
adapters.register(pointAdapter);

/**
 * Gives a new store on each call, so reopening over the same port has to read the file instead of
 * reusing an open box.
 */
function storeOver(port: FilePort): FileBoxStore {
  const store = new FileBoxStore(port, { debugLog: () => undefined });
  store.registerAdapter(pointAdapter);
  return store;
}

/**
 * Opens the box as a restarted process would. Dropping the locks stands for the end of the old
 * process, so a box that was never closed does not block the open. The report is set by onReplay,
 * which has to run before openBox resolves.
 */
async function reopen(port: MemoryFilePort, name = "b"): Promise<{ box: Box; report: ReplayReport }> {
  port.dropLocks();
  let report: ReplayReport | undefined;
  const box = await storeOver(port).openBox(name, { onReplay: (r) => (report = r) });
  return { box, report: report! };
}

const temps: string[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands out the paths, so the next test does not remove them
  // again.
  for (const dir of temps.splice(0)) await rm(dir, { recursive: true, force: true });
});
async function tempDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "box-"));
  temps.push(dir);
  return dir;
}

// The factories run inside each test, so no two tests share a port or a directory.
describe.each([
  ["memory", async () => new MemoryFilePort() as FilePort],
  ["node", async () => new NodeFilePort(await tempDir()) as FilePort],
])("a box over the %s file port", (_label, makePort) => {
  it("keeps entries in key order across a reopen", async () => {
    const port = await makePort();
    const box = await storeOver(port).openBox("Favourite");
    await box.putAll([
      ["b", 1],
      [10, "ten"],
      ["a", new Point(1, 2)],
      [2, { k: [true, null] }],
      ["B", 2.5],
    ]);
    await box.delete("b");
    // Number keys come first in numeric order, then text keys with "B" before "a"; the order of
    // insertion plays no part.
    const expected: [BoxKey, BoxValue][] = [
      [2, { k: [true, null] }],
      [10, "ten"],
      ["B", 2.5],
      ["a", new Point(1, 2)],
    ];
    expect(box.entries).toEqual(expected);
    await box.close();
    // Opened as "Favourite" before: names are lower-cased, so both spellings reach the same file.
    const again = await storeOver(port).openBox("favourite");
    expect(again.entries).toEqual(expected);
    // toEqual does not compare classes, so a plain object with the same fields would have passed
    // the check above.
    expect(again.get("a")).toBeInstanceOf(Point);
    await again.close();
  });

  it("refuses a second open while the first holds the lock, and allows it after close", async () => {
    const port = await makePort();
    const box = await storeOver(port).openBox("credentials");
    // Goes through a second store, so the refusal has to come from the port they share.
    await expect(storeOver(port).openBox("credentials")).rejects.toThrow(/open elsewhere/);
    await box.close();
    const again = await storeOver(port).openBox("credentials");
    await again.close();
  });
});

describe("writing", () => {
  it("runs unawaited operations in call order and tells listeners after each change", async () => {
    const box = await new MemoryBoxStore().openBox("b");
    const seen: number[] = [];
    const stop = box.listenable().addListener(() => seen.push(box.length));
    // Nothing is awaited between these calls, so the box's own queue has to keep them in order.
    const puts = [box.put("x", 1), box.put("y", 2), box.delete("x"), box.delete("absent"), box.put("z", 3)];
    const cleared = box.clear();
    const after = box.put("w", 4);
    await Promise.all([...puts, after]);
    // Counted when clear has its turn, with "y" and "z" left in the box, not when it was called.
    expect(await cleared).toBe(2);
    // Put x gives 1, put y 2, delete x 1, the absent key no call at all, put z 2, clear 0, put w
    // 1.
    expect(seen).toEqual([1, 2, 1, 2, 0, 1]);
    stop();
    await box.put("v", 5);
    expect(seen).toHaveLength(6);
    expect(box.entries).toEqual([
      ["v", 5],
      ["w", 4],
    ]);
  });

  it("keys, values and entries agree while a write is still being appended", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds each write until the gate opens. openBox resolves before that, so opening a new box
    // must not wait for a write.
    class SlowPort extends MemoryFilePort {
      override async open(name: string, options: { create: boolean }) {
        const handle = await super.open(name, options);
        const write = handle.write.bind(handle);
        handle.write = async (data, position) => {
          await gate;
          return write(data, position);
        };
        return handle;
      }
    }
    const box = await storeOver(new SlowPort()).openBox("b");
    // Reads the empty list first, so a copy kept from this moment would show up as a mismatch
    // after the put.
    expect(box.values).toEqual([]);
    const writing = box.put("k", 1);
    // Lets the waiting promise steps run, so the put has reached its blocked write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([box.keys, box.values, box.entries]).toEqual([["k"], [1], [["k", 1]]]);
    release();
    await writing;
  });

  it("a value of undefined is stored and read as none", async () => {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    await box.put("u", undefined);
    // containsKey tells a stored null from a missing key.
    expect([box.containsKey("u"), box.get("u")]).toEqual([true, null]);
    expect((await reopen(port)).box.get("u")).toBeNull();
  });

  it("a failed append leaves index and file as before and passes the failure on", async () => {
    const port = new FaultyFilePort();
    const box = await storeOver(port).openBox("b");
    await box.put("k", "old");
    const before = port.inner.snapshot("b.box");
    // Fails the first file call from here on. The second, the truncate that undoes the write,
    // still works.
    port.arm(1);
    await expect(
      box.putAll([
        ["k", "new"],
        ["n", 1],
      ]),
    ).rejects.toThrow(/injected write/);
    // The batch fails as a whole: "k" keeps its old value and "n" does not appear.
    expect(box.entries).toEqual([["k", "old"]]);
    expect(port.inner.snapshot("b.box")).toEqual(before);
    port.arm(Infinity);
    await box.put("m", 2);
    expect((await reopen(port.inner)).box.entries).toEqual([
      ["k", "old"],
      ["m", 2],
    ]);
  });

  it("a failed append whose cleanup also fails is cut off before the next write", async () => {
    const port = new FaultyFilePort();
    const box = await storeOver(port).openBox("b");
    await box.put("k", "old");
    const goodLength = port.inner.snapshot("b.box")!.length;
    // The write fails half-way and so does the truncate that should undo it.
    port.arm(1, 2);
    await expect(box.put("long", "x".repeat(100))).rejects.toThrow(/injected write/);
    // Proves that part of the frame is really in the file; otherwise the rest of the test would
    // show nothing.
    expect(port.inner.snapshot("b.box")!.length).toBeGreaterThan(goodLength);
    expect(box.entries).toEqual([["k", "old"]]);
    port.arm(Infinity);
    // Has to cut the leftover bytes before appending. Behind a broken frame, "z" would be lost at
    // the next replay.
    await box.put("z", 1);
    const { box: again, report } = await reopen(port.inner);
    expect(report.dropped).toBeUndefined();
    expect(again.entries).toEqual([
      ["k", "old"],
      ["z", 1],
    ]);
  });

  it("a failed write whose cleanup failed is cut off at close, so its frames do not come back", async () => {
    const port = new FaultyFilePort();
    const box = await storeOver(port).openBox("b");
    await box.put("k", "old");
    const goodLength = port.inner.snapshot("b.box")!.length;
    // Half of this write gets down: the whole small frame, then part of the long one.
    port.arm(1, 2);
    // The small frame for "a" is complete with a valid checksum, so replay would accept it
    // although putAll was rejected.
    await expect(
      box.putAll([
        ["a", 1],
        ["long", "x".repeat(200)],
      ]),
    ).rejects.toThrow(/injected write/);
    port.arm(Infinity);
    // No later write comes to cut the leftover, so close has to do it.
    await box.close();
    expect(port.inner.snapshot("b.box")!.length).toBe(goodLength);
    expect((await reopen(port.inner)).box.entries).toEqual([["k", "old"]]);
  });

  it("compacts the same key put 62 times back to a single frame", async () => {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    // The whole numbers put in this test encode to the same length, so file lengths can be counted
    // in frames.
    const frameLength = encodeFrame("k", adapters, { value: 61 }).length;
    for (let i = 0; i < 61; i++) await box.put("k", i);
    // 61 puts leave one live and 60 dead frames, which does not yet start a compaction; the next
    // put makes it 61 dead and does.
    expect(port.snapshot("b.box")!.length).toBe(61 * frameLength);
    await box.put("k", 61);
    expect(port.snapshot("b.box")!.length).toBe(frameLength);
    // The new log's name is gone, so the rename took place.
    expect(port.names()).toEqual(["b.box"]);
    await box.put("k", 62);
    const { box: again, report } = await reopen(port);
    expect(again.entries).toEqual([["k", 62]]);
    // One put after the compaction: the frame of 61 is dead, the frame of 62 live, two frames in
    // all.
    expect(report).toMatchObject({ deadFrames: 1, liveKeys: 1, bytes: 2 * frameLength });
  });

  it("compacts again correctly after the offsets moved in an earlier compaction", async () => {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    await box.putAll([
      ["x", "keep"],
      [3, new Point(1, 1)],
    ]);
    // 186 puts on one key start several compactions, so the later ones must find "x" and 3 at the
    // offsets an earlier one gave them.
    for (let round = 0; round < 3; round++) for (let i = 0; i < 62; i++) await box.put("k", `${round}:${i}`);
    await box.delete(3);
    const { box: again, report } = await reopen(port);
    expect(report.dropped).toBeUndefined();
    expect(again.entries).toEqual([
      ["k", "2:61"],
      ["x", "keep"],
    ]);
  });

  it("does not compact while dead frames stay within 15% of the live keys", async () => {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    await box.putAll(Array.from({ length: 500 }, (_, i) => [i, i] as const));
    // Overwrites 75 different keys, leaving one dead frame each. That is more than the 61 that
    // compacted the single-key box above, so here the share of the live keys holds the compaction
    // back.
    for (let i = 0; i < 75; i++) await box.put(i, -i);
    // 75 dead frames over 500 keys is exactly 0.15: not above it.
    expect((await reopen(port)).report.deadFrames).toBe(75);
  });

  it("clearing empties the log and the count says how many went", async () => {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    // "a" occurs twice: three frames but two keys, and clear counts keys.
    await box.putAll([
      ["a", 1],
      ["b", 2],
      ["a", 3],
    ]);
    expect(await box.clear()).toBe(2);
    expect(port.snapshot("b.box")!.length).toBe(0);
    await box.put("c", 1);
    expect((await reopen(port)).box.entries).toEqual([["c", 1]]);
  });
});

describe("opening", () => {
  /** A mixed log, with the box contents after each whole frame. */
  async function mixedLog(): Promise<{ bytes: Uint8Array; ends: number[]; states: [BoxKey, BoxValue][][] }> {
    const port = new MemoryFilePort();
    const box = await storeOver(port).openBox("b");
    // Starts with the empty log, so index n in both lists means after n whole frames.
    const ends = [0];
    const states: [BoxKey, BoxValue][][] = [[]];
    const step = async (op: Promise<unknown>) => {
      await op;
      ends.push(port.snapshot("b.box")!.length);
      states.push(box.entries.map(([k, v]) => [k, v]));
    };
    await step(box.put("token", "abc"));
    await step(box.put(7, 2 ** 40));
    await step(box.put("user", { name: "Ali", uid: 3, ok: true, photo: null }));
    await step(box.put("token", "def"));
    await step(box.put("p", new Point(-1, 0.5)));
    // Deleting appends a frame too, so the log grows while the box shrinks.
    await step(box.delete(7));
    await step(box.put("list", [1, "two", [false]]));
    return { bytes: port.snapshot("b.box")!, ends, states };
  }

  it("keeps exactly the longest good prefix when cut at every byte offset", async () => {
    const { bytes, ends, states } = await mixedLog();
    // The last round leaves the log uncut and must report nothing dropped.
    for (let cut = 0; cut <= bytes.length; cut++) {
      const port = new MemoryFilePort();
      port.setFile("b.box", bytes.subarray(0, cut));
      const { box, report } = await reopen(port);
      // Counts the whole frames before the cut. A cut at 0 matches only the leading 0 and gives 0;
      // a cut between ends[1] and ends[2] matches two ends and gives 1.
      const whole = ends.filter((e) => e <= cut).length - 1;
      expect(box.entries, `cut at ${cut}`).toEqual(states[whole]);
      // Opening itself shortens the file, so the next append follows directly on a good frame.
      expect(port.snapshot("b.box")!.length).toBe(ends[whole]);
      expect(report.dropped?.offset).toBe(cut === ends[whole] ? undefined : ends[whole]);
    }
  });

  it("ends replay at the frame of any flipped bit, even when later frames are intact", async () => {
    const { bytes, ends, states } = await mixedLog();
    // The first three frames are enough, as each single bit costs one open.
    const small = bytes.subarray(0, ends[3]);
    for (let bit = 0; bit < small.length * 8; bit++) {
      const damaged = small.slice();
      // The upper part picks the byte, the low three bits the bit inside it: bit 13 is bit 5 of
      // byte 1.
      damaged[bit >> 3]! ^= 1 << (bit & 7);
      const port = new MemoryFilePort();
      port.setFile("b.box", damaged);
      const { box, report } = await reopen(port);
      // Index of the damaged frame, and so also the number of good frames before it.
      const frame = ends.filter((e) => e <= bit >> 3).length - 1;
      expect(box.entries, `bit ${bit}`).toEqual(states[frame]);
      expect(report.dropped?.offset).toBe(ends[frame]);
      expect(port.snapshot("b.box")!.length).toBe(ends[frame]);
    }
  });

  it("refuses to open a log with a checksummed frame of an unknown key kind", async () => {
    const port = new MemoryFilePort();
    const good = encodeFrame("a", adapters, { value: 1 });
    const bad = encodeFrame(1, adapters, { value: 1 });
    // Byte 4 comes right after the four-byte length and holds the kind of the key.
    bad[4] = 2;
    const view = new DataView(bad.buffer);
    const { crc32 } = await import("./crc32");
    // With the old checksum the frame would count as damage and be cut off. A matching one makes
    // it a whole frame that cannot be read, which has to stop the open.
    view.setUint32(bad.length - 4, crc32(bad, 0, bad.length - 4), true);
    port.setFile("b.box", Uint8Array.from([...good, ...bad]));
    await expect(storeOver(port).openBox("b")).rejects.toThrow(BoxFormatError);
    // Unlike a damaged tail, the unreadable frame stays in the file.
    expect(port.snapshot("b.box")!.length).toBe(good.length + bad.length);
    // The failed open released its lock.
    port.setFile("b.box", good);
    expect((await storeOver(port).openBox("b")).entries).toEqual([["a", 1]]);
  });

  /** A checksummed frame for text key "k" holding the given value bytes. */
  async function foreignFrame(valueBytes: number[]): Promise<Uint8Array> {
    const { crc32 } = await import("./crc32");
    // Key kind 1 for text, key length 1, then the letter "k".
    const body = [1, 1, 0x6b, ...valueBytes];
    // Eight more bytes: four for the length in front and four for the checksum at the end. Five
    // value bytes give a body of 8 and a frame of 16.
    const frame = new Uint8Array(body.length + 8);
    const view = new DataView(frame.buffer);
    // The stored length counts the whole frame, including itself and the checksum.
    view.setUint32(0, frame.length, true);
    frame.set(body, 4);
    view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
    return frame;
  }

  it("refuses to open a log whose value is of a type this app does not read", async () => {
    const port = new MemoryFilePort();
    // The type of the value itself is checked while opening, before any get.
    port.setFile("b.box", await foreignFrame([5, 0, 0, 0, 0]));
    await expect(storeOver(port).openBox("b")).rejects.toThrow(/type 5 \(byte list\)/);
  });

  it("decodes values on first use: a foreign type nested in a list fails the read clearly", async () => {
    const port = new MemoryFilePort();
    const good = encodeFrame("a", adapters, { value: [1] });
    // The outer type 10 is a list and passes the open; its one element of type 16 is met only when
    // get decodes the value.
    port.setFile("b.box", Uint8Array.from([...good, ...(await foreignFrame([10, 1, 0, 0, 0, 16]))]));
    const box = await storeOver(port).openBox("b");
    expect(box.get("a")).toEqual([1]);
    expect(() => box.get("k")).toThrow(/type 16/);
  });

  it.each([
    [
      "a leftover new log beside the log is deleted",
      true,
      { restoredCompaction: false, removedLeftover: true },
    ],
    ["a new log without a log is restored", false, { restoredCompaction: true, removedLeftover: false }],
  ])("%s", async (_label, keepLog, flags) => {
    const port = new MemoryFilePort();
    const oldLog = encodeFrame("k", adapters, { value: "old" });
    const newLog = encodeFrame("k", adapters, { value: "new" });
    // While the log exists it wins over the new log, so "old" is read. The new log counts only
    // when the log is gone, as it can be after a rename that removes the old file first.
    if (keepLog) port.setFile("b.box", oldLog);
    port.setFile("b.boxc", newLog);
    const { box, report } = await reopen(port);
    expect(report).toMatchObject(flags);
    expect(box.get("k")).toBe(keepLog ? "old" : "new");
    expect(port.names()).toEqual(["b.box"]);
  });
});

describe("a failure at every step of a compaction", () => {
  it.each([
    ["an atomic rename", false],
    ["a rename that removes the old log first", true],
  ])("leaves the old or the new log, with every committed entry, over %s", async (_label, split) => {
    // k is the file call that fails, counted from the moment of arming. The loop has no end
    // condition because the number of calls is found out by running.
    for (let k = 1; ; k++) {
      const port = new FaultyFilePort(split);
      const box = await storeOver(port).openBox("b");
      await box.putAll([
        ["a", "A"],
        [1, 1],
      ]);
      // Leaves 60 dead frames, so the next put of "k" starts the compaction.
      for (let i = 0; i < 61; i++) await box.put("k", i);
      const committed = new Map<BoxKey, BoxValue>([
        ["a", "A"],
        [1, 1],
        ["k", 60],
      ]);
      // Armed only now, so the calls of the setup are not counted.
      port.arm(k);
      // Started together, so the last two wait in the queue behind the compaction; allSettled is
      // needed as any of them may be rejected.
      const results = await Promise.allSettled([box.put("k", 61), box.put("b", "B"), box.delete(1)]);
      const [first, second, third] = results.map((r) => r.status === "fulfilled");
      // The expected content follows the promises: a resolved operation must be found later, a
      // rejected one must not.
      if (first) committed.set("k", 61);
      if (second) committed.set("b", "B");
      if (third) committed.delete(1);
      const failed = port.failed;

      // The box stays usable in this process after the failure.
      port.arm(Infinity);
      const names = port.inner.names();
      // At no point may both files be missing, since the entries would then be lost.
      expect(names.includes("b.box") || names.includes("b.boxc"), `k=${k}`).toBe(true);
      // Reads the files as they would be after a crash, while the first box is still open; this
      // copy is closed before that box writes again.
      const { box: afterCrash } = await reopen(port.inner);
      // Compared as maps, because committed is not kept in key order.
      expect(new Map(afterCrash.entries), `crash after failing call ${k} (${failed})`).toEqual(committed);
      await afterCrash.close();

      // The box that met the failure has to recover by itself, without being opened again.
      await box.put("later", true);
      committed.set("later", true);
      expect(new Map(box.entries)).toEqual(committed);
      await box.close();
      const { box: reopened } = await reopen(port.inner);
      expect(new Map(reopened.entries), `reopen after recovering from call ${k}`).toEqual(committed);
      if (!failed) {
        // open, writes, sync, rename and reopen of the compaction, plus the two later writes.
        expect(k).toBeGreaterThan(6);
        // No call failed in this round, so k has passed the last file call and each step has been
        // tried.
        break;
      }
      // Turns a loop that would never end into a failed test.
      expect(k).toBeLessThan(50);
    }
  });
});
