/*
 * Checks the watch history first over a memory port, then over real files with a process that is
 * killed while writing. The memory tests go through historyOver, which opens a box over a port and
 * lets a test change the clock and the signed-in user, and they compare both the history's view
 * and the raw box. The kill test starts a writer that loads episodes e1, e2 and so on of one
 * title, and reopens the box after each kill to see that the entry is whole.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { killWhileWriting } from "../../testing/kill_while_writing";
import { afterAll, describe, expect, it } from "vitest";
import type { EpisodeLoaded } from "../../domain/entities/watch_entry";
import { FileBoxStore } from "./box/box_store";
import { MemoryBoxStore } from "./box/memory_box_store";
import { MemoryFilePort } from "./box/memory_file_port";
import { NodeFilePort } from "./box/node_file_port";
import { openLocalBoxes } from "./open_local_boxes";
import { MAX_TITLES, WATCH_HISTORY_BOX, WatchHistoryBox } from "./watch_history_box";

/**
 * `n` counts from 1 while the stored index counts from 0: episode("t1", 3) has the id "t1-e3" and
 * the index 2.
 */
function episode(title: string, n: number): EpisodeLoaded {
  return {
    titleId: title,
    title: { uz: `${title} uz`, ru: `${title} ru` },
    image: `uploads/posters/${title}.png`,
    episodeId: `${title}-e${n}`,
    episodeIndex: n - 1,
    episodeName: { uz: `${n}-qism`, ru: `${n} серия` },
  };
}

/**
 * Locks are dropped first because a test may open the same port again without closing the earlier
 * store. The user is read through a closure at each call, so signInAs switches users on a living
 * history without touching the box. The default clock stands still at 1000.
 */
async function historyOver(port: MemoryFilePort, user = "u1", now = () => 1000) {
  port.dropLocks();
  const store = await openLocalBoxes(new MemoryBoxStore(port));
  let who = user;
  const history = new WatchHistoryBox(store, () => who, now);
  return { store, history, signInAs: (next: string) => (who = next) };
}

describe("the watch history box", () => {
  it("stores one map per title, the last episode first in the row and every episode opened once", async () => {
    const port = new MemoryFilePort();
    let clock = 5000;
    const { store, history } = await historyOver(port, "u1", () => clock);
    await history.episodeLoaded(episode("t1", 3));
    clock = 6000;
    await history.episodeLoaded(episode("t2", 1));
    clock = 7000;
    await history.episodeLoaded(episode("t1", 5));
    await history.episodeLoaded(episode("t1", 3));
    // Loading episode 3 again makes it the current one but leaves `opened` alone, since its id is
    // already there, so the list keeps the order of first opening. The time stays 7000 because
    // that is already later than t2's 6000.
    expect(store.box(WATCH_HISTORY_BOX).get("t1")).toEqual({
      user: "u1",
      titleUz: "t1 uz",
      titleRu: "t1 ru",
      image: "uploads/posters/t1.png",
      episode: "t1-e3",
      index: 2,
      episodeUz: "3-qism",
      episodeRu: "3 серия",
      at: 7000,
      opened: ["t1-e3", "t1-e5"],
    });
    const row = [...history.listenable().value.values()].map((e) => [e.titleId, e.episodeName.uz]);
    expect(row).toEqual([
      ["t1", "3-qism"],
      ["t2", "1-qism"],
    ]);

    // Reopened from its bytes, the box gives the same history.
    const again = await historyOver(port);
    expect([...again.history.listenable().value.values()]).toEqual([...history.listenable().value.values()]);
  });

  it("keeps the newest first when the clock goes back", async () => {
    let clock = 9000;
    const { history } = await historyOver(new MemoryFilePort(), "u1", () => clock);
    await history.episodeLoaded(episode("t1", 1));
    clock = 100;
    // The clock says 100, but a new entry gets at least the newest other time plus one: max(100,
    // 9000 + 1) = 9001, which sorts before t1's 9000.
    await history.episodeLoaded(episode("t2", 1));
    expect([...history.listenable().value.values()].map((e) => e.titleId)).toEqual(["t2", "t1"]);
  });

  it("shows another user nothing of the previous one and drops it at the next write", async () => {
    const { store, history, signInAs } = await historyOver(new MemoryFilePort());
    await history.episodeLoaded(episode("t1", 2));
    signInAs("u2");
    // Nothing was deleted yet: the entry still names u1, and the cache is held per user, so the
    // change of user alone causes a new reading that skips it.
    expect([...history.listenable().value.values()]).toEqual([]);
    expect(history.entry("t1")).toBeUndefined();
    await history.episodeLoaded(episode("t2", 1));
    // The raw keys are checked here, since the view would hide u1's entry even if it were still
    // stored.
    expect(store.box(WATCH_HISTORY_BOX).keys).toEqual(["t2"]);
  });

  it("keeps the viewer's reminders beside the titles, apart from the row, and drops another user's", async () => {
    const { store, history, signInAs } = await historyOver(new MemoryFilePort());
    await history.setReminder("t9", true);
    await history.episodeLoaded(episode("t1", 1));
    expect(history.reminders()).toEqual(["t9"]);
    expect([...history.listenable().value.values()].map((e) => e.titleId)).toEqual(["t1"]);
    expect(store.box(WATCH_HISTORY_BOX).get("remind:t9")).toEqual({ user: "u1" });
    signInAs("u2");
    expect(history.reminders()).toEqual([]);
    await history.episodeLoaded(episode("t2", 1));
    // The write for u2 removes both the title t1 and the reminder "remind:t9", as each of them
    // names u1.
    expect(store.box(WATCH_HISTORY_BOX).keys).toEqual(["t2"]);
    signInAs("u1");
    await history.setReminder("t3", true);
    await history.setReminder("t3", false);
    // Back as u1 the list is empty for two reasons: t3 was switched off again, and t9 went with
    // u2's write.
    expect(history.reminders()).toEqual([]);
  });

  it("tells listeners after a change, with the new entries already readable", async () => {
    const { history } = await historyOver(new MemoryFilePort());
    const view = history.listenable();
    expect([...view.value.values()]).toEqual([]);
    // A view reads and listens; it holds nothing that writes to the box.
    expect(Object.keys(view).sort()).toEqual(["addListener", "value"]);
    const seen: string[][] = [];
    // The listener reads the view while it is being told, so a cache dropped too late would record
    // the old episodes here.
    view.addListener(() => seen.push([...view.value.values()].map((e) => e.episodeId)));
    await history.episodeLoaded(episode("t1", 1));
    const afterLoad = view.value;
    // Two readings with no change between them give the same map object, so a caller can compare
    // by identity. After the removal below it must be a different object.
    expect(view.value).toBe(afterLoad);
    await history.remove("t1");
    expect(seen).toEqual([["t1-e1"], []]);
    expect(view.value).not.toBe(afterLoad);
  });

  it(`keeps the ${MAX_TITLES} most recent titles`, async () => {
    let clock = 0;
    const { store, history } = await historyOver(new MemoryFilePort(), "u1", () => ++clock);
    // Loads 203 titles, t0 to t202, each with a later time than the one before. With 200 kept, t0,
    // t1 and t2 go, which makes t3 the oldest one left.
    for (let i = 0; i < MAX_TITLES + 3; i++) await history.episodeLoaded(episode(`t${i}`, 1));
    expect(store.box(WATCH_HISTORY_BOX).length).toBe(MAX_TITLES);
    expect(history.entry("t2")).toBeUndefined();
    expect(history.entry("t3")).toBeDefined();
  });

  it("skips a stored value it cannot read instead of failing the row", async () => {
    const { store, history } = await historyOver(new MemoryFilePort());
    await history.episodeLoaded(episode("t1", 1));
    // This value has the right user but no titles and a number for the episode; the next one is a
    // list instead of a map. Both are left out and t1 still shows.
    await store.box(WATCH_HISTORY_BOX).put("t2", { user: "u1", episode: 7 });
    await store.box(WATCH_HISTORY_BOX).put("t3", [1, 2]);
    expect([...history.listenable().value.values()].map((e) => e.titleId)).toEqual(["t1"]);
  });

  it("keeps exactly the entries of the whole frames when its log is cut at any byte", async () => {
    const port = new MemoryFilePort();
    const { history } = await historyOver(port);
    // `ends` and `states` run in parallel: states[i] is the row once the log has reached ends[i]
    // bytes. The first pair stands for an empty log.
    const ends: number[] = [0];
    const states: string[][] = [[]];
    // Each step is awaited before the next write starts, so a recorded length belongs to exactly
    // one finished write.
    const step = async (loaded: Promise<void>) => {
      await loaded;
      ends.push(port.snapshot(`${WATCH_HISTORY_BOX}.box`)!.length);
      states.push([...history.listenable().value.values()].map((e) => e.episodeId));
    };
    await step(history.episodeLoaded(episode("t1", 3)));
    await step(history.episodeLoaded(episode("t1", 5)));
    await step(history.episodeLoaded(episode("t2", 1)));
    await step(history.remove("t1"));
    const bytes = port.snapshot(`${WATCH_HISTORY_BOX}.box`)!;
    for (let cut = 0; cut <= bytes.length; cut++) {
      const cutPort = new MemoryFilePort();
      cutPort.setFile(`${WATCH_HISTORY_BOX}.box`, bytes.subarray(0, cut));
      const { history: reopened } = await historyOver(cutPort);
      // Counts the writes that fit wholly into the cut. If the first two ended at bytes 100 and
      // 220, a cut at 150 would cover the ends 0 and 100, so whole = 1 and only the first episode
      // is expected.
      const whole = ends.filter((e) => e <= cut).length - 1;
      expect(
        [...reopened.listenable().value.values()].map((e) => e.episodeId),
        `cut at ${cut}`,
      ).toEqual(states[whole]);
    }
  });
});

/**
 * The writer is handed over as source text, so its imports are built as full paths from this
 * directory.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
// Loads episodes of one title as fast as it can until it is killed, going on from the stored one.
const writer = `
const [{ FileBoxStore }, { NodeFilePort }, { openLocalBoxes }, { WatchHistoryBox }] = await Promise.all([
  import(${JSON.stringify(join(here, "box/box_store.ts"))}),
  import(${JSON.stringify(join(here, "box/node_file_port.ts"))}),
  import(${JSON.stringify(join(here, "open_local_boxes.ts"))}),
  import(${JSON.stringify(join(here, "watch_history_box.ts"))}),
]);
const history = new WatchHistoryBox(await openLocalBoxes(new FileBoxStore(new NodeFilePort(process.argv[1]))), () => "u1");
let n = history.entry("t")?.episodeIndex ?? 0;
const load = () => {
  n++;
  return history.episodeLoaded({ titleId: "t", title: { uz: "T", ru: "Т" }, image: "i.png",
    episodeId: "e" + n, episodeIndex: n, episodeName: { uz: n + "-qism", ru: n + " серия" } });
};
await load();
process.stdout.write("ready\\n");
for (;;) await load();
`;

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

describe("a history written while the process is killed", () => {
  it("always reopens with a whole entry whose episodes run 1..n", { timeout: 120_000 }, async () => {
    const lanes = 4;
    // With one episode per run a lane would end at 6, so the last check, above 12, needs a lane
    // that averaged more than two per run.
    const kills = 6;
    const seen: number[] = [];
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        const dir = await mkdtemp(join(tmpdir(), "history-kill-"));
        dirs.push(dir);
        for (let kill = 0; kill < kills; kill++) {
          // The last argument runs from 3 to 13: lane 2, kill 3 gives 15 % 11 = 4, so 7.
          await killWhileWriting(writer, [dir], 3 + ((lane * kills + kill) % 11));
          const store = await openLocalBoxes(
            new FileBoxStore(new NodeFilePort(dir), { debugLog: () => undefined }),
          );
          try {
            const entry = new WatchHistoryBox(store, () => "u1").entry("t");
            expect(entry).toBeDefined();
            // The writer uses the same number for index and id, unlike episode() above. For n = 3
            // the id must be "e3" and the opened list e1, e2, e3. This holds while n stays within
            // the 2000 ids the box remembers per title.
            const n = entry!.episodeIndex;
            expect(entry!.episodeId).toBe(`e${n}`);
            expect(entry!.opened).toEqual(Array.from({ length: n }, (_, i) => `e${i + 1}`));
            seen.push(n);
          } finally {
            // Closed even when a check fails, and before the lane's next writer opens the
            // directory.
            await store.close();
          }
        }
      }),
    );
    // The kills landed while episodes were being written: most runs wrote more than their first.
    expect(Math.max(...seen)).toBeGreaterThan(2 * kills);
  });
});
