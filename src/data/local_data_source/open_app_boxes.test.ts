/*
 * Checks how the app gets its boxes at start: `openDeviceBoxes` with its fallback to memory, and
 * `openAppBoxes` with the take-over between tabs. A shared `MemoryFilePort` plays the device, and
 * boxes opened over it stay locked until their store is closed. Two openings over one port
 * therefore act as two tabs, while `tabs` carries the ask from one to the other.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "./box/memory_box_store";
import { BoxLockedError, type BoxStore } from "./box/box_types";
import { MemoryFilePort } from "./box/memory_file_port";
import type { TabHandOver } from "./box/tab_hand_over";
import { CREDENTIALS_BOX, LocalDataSourceImpl } from "./local_data_source_impl";
import { openAppBoxes } from "./open_app_boxes";
import { openDeviceBoxes } from "./open_device_boxes";
import { openLocalBoxes } from "./open_local_boxes";
import { UserRecordReader } from "./user_record_reader";

const readUserRecords = () => new UserRecordReader();

const inMemory = () => openLocalBoxes(new MemoryBoxStore());

/** Opens the local boxes over shared files, closing what opened when a later box is held. */
async function openOver(files: MemoryFilePort): Promise<BoxStore> {
  const store = new MemoryBoxStore(files);
  try {
    return await openLocalBoxes(store);
  } catch (error) {
    // A take-over tries the opening again, and boxes left open by a failed try would hold their
    // locks against the next one.
    await store.close();
    throw error;
  }
}

/** Tabs of one origin: a tab's ask reaches every other tab. */
function tabs(): () => TabHandOver {
  // Shared by the tabs made from one `tabs()` call; each call of the returned function adds a tab
  // with its own listeners.
  const all = new Set<{ listeners: Set<() => void> }>();
  return () => {
    const me = { listeners: new Set<() => void>() };
    all.add(me);
    return {
      ask: () => {
        // The asking tab is skipped, or it would be told to give up its own boxes. The listeners
        // are copied because one may remove itself while it is being told.
        for (const tab of all) if (tab !== me) for (const listener of [...tab.listeners]) listener();
      },
      onAsked: (listener) => {
        me.listeners.add(listener);
        return () => void me.listeners.delete(listener);
      },
    };
  };
}

describe("opening the boxes on the device", () => {
  // The last row never settles, so only the 30 ms limit passed below ends it; the two refusals
  // fall back to memory as soon as they reject.
  it.each<[string, boolean, () => Promise<BoxStore>]>([
    ["they open", true, () => openOver(new MemoryFilePort())],
    ["the file system is refused", false, () => Promise.reject(new DOMException("denied", "SecurityError"))],
    ["workers are missing", false, () => Promise.reject(new Error("this browser has no workers"))],
    ["the file system never answers", false, () => new Promise<BoxStore>(() => undefined)],
  ])("when %s, the app gets boxes (kept: %s)", async (_case, kept, openKept) => {
    const opened = await openDeviceBoxes(openKept, inMemory, 30);
    expect(opened.kept).toBe(kept);
    // Boxes in memory must take writes and give them back just as the kept ones do.
    await opened.store.box(CREDENTIALS_BOX).put("k", 1);
    expect(opened.store.box(CREDENTIALS_BOX).get("k")).toBe(1);
  });

  it("boxes that open after the limit are let go", async () => {
    const files = new MemoryFilePort();
    let resolveLate!: (store: BoxStore) => void;
    // Settled by hand, so the store arrives only after the 10 ms limit has already given the app
    // boxes in memory.
    const late = new Promise<BoxStore>((resolve) => (resolveLate = resolve));
    const opened = await openDeviceBoxes(() => late, inMemory, 10);
    expect(opened.kept).toBe(false);
    const store = await openOver(files);
    const close = vi.spyOn(store, "close");
    resolveLate(store);
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // Let go, so the next start can have them.
    await (await openOver(files)).close();
  });

  it("a box held by another tab is not taken for missing storage", async () => {
    const files = new MemoryFilePort();
    // Left open on purpose, so its locks meet the opening below.
    await openOver(files);
    await expect(openDeviceBoxes(() => openOver(files), inMemory, 30)).rejects.toBeInstanceOf(BoxLockedError);
  });
});

describe("a second tab", () => {
  it("takes the boxes over when the user asks, and the first tab lets them go", async () => {
    const files = new MemoryFilePort();
    const tab = tabs();
    const yielded = vi.fn();
    const first = await openAppBoxes({
      openKept: () => openOver(files),
      openInMemory: inMemory,
      handOver: tab(),
      // Nothing holds the boxes yet, so no offer is due; if one were made, the rejection would end
      // the start and fail the test.
      offerTakeOver: () => Promise.reject(new Error("the first tab has nobody to ask")),
      onNotKept: () => undefined,
      onYielded: yielded,
    });
    await new LocalDataSourceImpl(first, readUserRecords).setToken("a1", "r1");
    // Taken before the take-over, to check afterwards that the box the first tab was using is
    // closed.
    const firstBox = first.box(CREDENTIALS_BOX);

    // Resolving at once plays a user who agrees. The first try finds the boxes held, the offer is
    // made and the first tab is asked; later tries within the hand-over time only wait 150 ms, so
    // there is one offer.
    const offered = vi.fn(() => Promise.resolve());
    const second = await openAppBoxes({
      openKept: () => openOver(files),
      openInMemory: inMemory,
      handOver: tab(),
      offerTakeOver: offered,
      onNotKept: () => expect.unreachable("the boxes are kept"),
      onYielded: () => undefined,
    });
    expect(offered).toHaveBeenCalledTimes(1);
    expect(yielded).toHaveBeenCalledTimes(1);
    expect(firstBox.isOpen).toBe(false);
    // The token written by the first tab shows that the second one reads the same files and did
    // not fall back to memory.
    expect(new LocalDataSourceImpl(second, readUserRecords).getToken()).toBe("a1");
  });

  it("where tabs cannot talk, the held box ends the start", async () => {
    const files = new MemoryFilePort();
    await openOver(files);
    const start = openAppBoxes({
      openKept: () => openOver(files),
      openInMemory: inMemory,
      handOver: undefined,
      // It would agree at once, but without a hand-over the lock error is thrown before any offer
      // is made.
      offerTakeOver: () => Promise.resolve(),
      onNotKept: () => undefined,
      onYielded: () => undefined,
    });
    await expect(start).rejects.toBeInstanceOf(BoxLockedError);
  });
});
