/*
 * Covers the kept title pages on two levels. The first group works over in-memory files and checks
 * exact text, separation between users, the limit on kept titles, unreadable entries, clearing,
 * and a log cut at many places. The second starts a separate process that rewrites one title
 * without pause, kills it, and reopens its real directory to see that one complete answer is left.
 * Answers are compared as encoded JSON text, so a change in how a number is written counts as a
 * difference.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { killWhileWriting } from "../../testing/kill_while_writing";
import { afterAll, describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../core/codec/decode_json";
import { encodeJson } from "../../core/codec/encode_json";
import { MovieDetailResponse } from "../model/movie/movie_detail_response";
import { FileBoxStore } from "./box/box_store";
import { MemoryBoxStore } from "./box/memory_box_store";
import { NodeFilePort } from "./box/node_file_port";
import { MemoryFilePort } from "./box/memory_file_port";
import { KEPT_TITLES_BOX, KeptTitlesBox, MAX_KEPT_TITLES } from "./kept_titles_box";
import { openLocalBoxes } from "./open_local_boxes";

const fixture = readFileSync(
  new URL("../../../test/resources/MovieDetailResponse.json", import.meta.url),
  "utf8",
);

/** A title's answer whose rating is a whole real, which must come back as written. */
function answer(id: string, episodes = 2): MovieDetailResponse {
  // The fixture is decoded anew on each call, so the changes below do not reach other answers. If
  // the fixture's rating text changed, the replace would quietly do nothing; the '"rating":8.0'
  // check in the first test would catch that.
  const json = decodeJson(fixture.replace('"rating": 8.9', '"rating": 8.0')) as {
    data: Record<string, unknown>;
    seria: unknown[];
  };
  json.data["_id"] = id;
  // Cuts the list to at most this many episodes, which gives answers of different sizes for the
  // same title.
  json.seria = json.seria.slice(0, episodes);
  return MovieDetailResponse.fromJson(json);
}

async function keptOver(port: MemoryFilePort, user = "u1", now = () => 1000) {
  port.dropLocks();
  const store = await openLocalBoxes(new MemoryBoxStore(port));
  await store.openBox(KEPT_TITLES_BOX);
  // The kept box reads this variable through its callback, so signInAs switches the user without
  // reopening anything.
  let who = user;
  const kept = new KeptTitlesBox(store, () => who, now);
  return { store, kept, signInAs: (next: string) => (who = next) };
}

const text = (response: MovieDetailResponse | undefined) => response && encodeJson(response.toJson());

describe("the kept title pages", () => {
  it("stores the answer's text exactly and gives it back after a restart, whole reals included", async () => {
    const port = new MemoryFilePort();
    const { store, kept } = await keptOver(port, "u1", () => 5000);
    await kept.keep("t1", answer("t1"));
    // The entry carries the time from the injected clock beside the user and the text, hence the
    // fixed 5000.
    expect(store.box(KEPT_TITLES_BOX).get("t1")).toEqual({ user: "u1", at: 5000, json: text(answer("t1")) });
    expect(text(answer("t1"))).toContain('"rating":8.0');
    await store.close();

    const again = await keptOver(port);
    const read = await again.kept.read("t1");
    expect(text(read)).toBe(text(answer("t1")));
    expect(read?.seria?.map((s) => s.id)).toEqual(answer("t1").seria?.map((s) => s.id));
    expect(await again.kept.read("t2")).toBeUndefined();
  });

  it("shows another user nothing of the previous one and drops it at the next write", async () => {
    const { store, kept, signInAs } = await keptOver(new MemoryFilePort());
    await kept.keep("t1", answer("t1"));
    signInAs("u2");
    expect(await kept.read("t1")).toBeUndefined();
    // Writing as u2 is what removes u1's entry; the read before it merely hid t1. Switching back
    // to u1 then shows that hiding works in the other direction too.
    await kept.keep("t2", answer("t2"));
    expect(store.box(KEPT_TITLES_BOX).keys).toEqual(["t2"]);
    signInAs("u1");
    expect(await kept.read("t2")).toBeUndefined();
  });

  it("keeps nothing while no user is known", async () => {
    const { store, kept, signInAs } = await keptOver(new MemoryFilePort(), "");
    await kept.keep("t1", answer("t1"));
    expect(store.box(KEPT_TITLES_BOX).length).toBe(0);
    // Plants an entry with an empty user directly, as keep() refuses to write one. Unlike the home
    // feed, where an empty user matches anyone, here it is shown neither to the unknown user nor
    // to u1.
    await store.box(KEPT_TITLES_BOX).put("t1", { user: "", at: 1, json: text(answer("t1"))! });
    expect(await kept.read("t1")).toBeUndefined();
    signInAs("u1");
    expect(await kept.read("t1")).toBeUndefined();
  });

  it(`keeps the ${MAX_KEPT_TITLES} titles opened last, even when the clock goes back`, async () => {
    let clock = 10_000;
    // The clock falls by one at each call, so later titles get smaller times. Dropping whichever
    // entry has the lowest raw clock reading would remove the newest title instead of the oldest.
    const { store, kept } = await keptOver(new MemoryFilePort(), "u1", () => clock--);
    // Two more than the limit are kept, so t0 and t1 fall out and t2 is the oldest left. Keeping
    // t2 again moves it to the end, and x then pushes out t3.
    for (let i = 0; i < MAX_KEPT_TITLES + 2; i++) await kept.keep(`t${i}`, answer(`t${i}`, 1));
    // Opened again, the oldest becomes the newest and outlives the next one.
    await kept.keep("t2", answer("t2", 1));
    await kept.keep("x", answer("x", 1));
    const box = store.box(KEPT_TITLES_BOX);
    expect(box.length).toBe(MAX_KEPT_TITLES);
    expect(["t0", "t1", "t3"].map((id) => box.containsKey(id))).toEqual([false, false, false]);
    expect(["t2", "t4", "x"].map((id) => box.containsKey(id))).toEqual([true, true, true]);
  });

  it("reads an unreadable value as nothing kept", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { store, kept } = await keptOver(new MemoryFilePort());
    // Three ways to be unreadable: JSON that parses but has text where the rating should be a
    // number, a json field that is not text, and a value that is a list instead of an entry.
    await store.box(KEPT_TITLES_BOX).put("a", { user: "u1", at: 1, json: '{"data":{"rating":"high"}}' });
    await store.box(KEPT_TITLES_BOX).put("b", { user: "u1", json: 5 });
    await store.box(KEPT_TITLES_BOX).put("c", [1, 2]);
    expect(await Promise.all(["a", "b", "c"].map((id) => kept.read(id)))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    vi.restoreAllMocks();
  });

  it("keeps nothing after clear, across a restart", async () => {
    const port = new MemoryFilePort();
    const { store, kept } = await keptOver(port);
    await kept.keep("t1", answer("t1"));
    await kept.clear();
    expect(await kept.read("t1")).toBeUndefined();
    await store.close();
    const again = await keptOver(port);
    expect(await again.kept.read("t1")).toBeUndefined();
    expect(again.store.box(KEPT_TITLES_BOX).length).toBe(0);
  });

  it("keeps exactly the answers of the whole frames when its log is cut at any byte", async () => {
    const port = new MemoryFilePort();
    let clock = 0;
    const { kept } = await keptOver(port, "u1", () => ++clock);
    const file = `${KEPT_TITLES_BOX}.box`;
    // ends[i] is the file length after i keeps and states[i] what both titles read as at that
    // moment, starting from an empty file with nothing kept. The two lists must grow together, as
    // the check below uses one index for both.
    const ends: number[] = [0];
    const states: (string | undefined)[][] = [[undefined, undefined]];
    const both = async (over: KeptTitlesBox) => [text(await over.read("t1")), text(await over.read("t2"))];
    // t1 is written twice, so a cut inside the last write has to bring back its one-episode answer
    // and not lose the title.
    for (const [id, episodes] of [
      ["t1", 1],
      ["t2", 2],
      ["t1", 3],
    ] as const) {
      await kept.keep(id, answer(id, episodes));
      ends.push(port.snapshot(file)!.length);
      states.push(await both(kept));
    }
    const bytes = port.snapshot(file)!;
    // Every cut inside a frame, and at its ends.
    const cuts = new Set<number>();
    // Non-negative offsets count from the start of a write and negative ones back from its end, so
    // cuts fall on the boundaries, in the first bytes and just before the end.
    for (let i = 1; i < ends.length; i++)
      for (const off of [0, 1, 2, 7, 8, 9, 100, -9, -1]) cuts.add((off < 0 ? ends[i]! : ends[i - 1]!) + off);
    // Steps of 97 add cuts spread across the whole file, beyond those placed near the boundaries.
    for (let cut = 0; cut <= bytes.length; cut += 97) cuts.add(cut);
    // An offset can land past the end of the file, for instance 0 + 100 if the log were shorter
    // than that, so cuts out of range are left out.
    for (const cut of [...cuts].filter((c) => c >= 0 && c <= bytes.length)) {
      const cutPort = new MemoryFilePort();
      cutPort.setFile(file, bytes.subarray(0, cut));
      const { kept: reopened } = await keptOver(cutPort);
      // Counts the complete writes before the cut. A cut exactly at ends[1] has two ends at or
      // below it, 0 and ends[1], which gives 1: the first answer is whole. One byte less gives 0.
      const whole = ends.filter((e) => e <= cut).length - 1;
      expect(await both(reopened), `cut at ${cut}`).toEqual(states[whole]);
    }
  });
});

/**
 * The writer script is handed over as text, so its imports need absolute paths; JSON.stringify
 * below turns each path into a quoted literal with its special characters escaped.
 */
const here = fileURLToPath(new URL(".", import.meta.url));
// Keeps one title's answer with one more episode each time, as fast as it can, until it is killed.
const writer = `
const [{ FileBoxStore }, { NodeFilePort }, { openLocalBoxes }, { KeptTitlesBox }, { MovieDetailResponse }] =
  await Promise.all([
    import(${JSON.stringify(join(here, "box/box_store.ts"))}),
    import(${JSON.stringify(join(here, "box/node_file_port.ts"))}),
    import(${JSON.stringify(join(here, "open_local_boxes.ts"))}),
    import(${JSON.stringify(join(here, "kept_titles_box.ts"))}),
    import(${JSON.stringify(join(here, "../model/movie/movie_detail_response.ts"))}),
  ]);
const kept = new KeptTitlesBox(await openLocalBoxes(new FileBoxStore(new NodeFilePort(process.argv[1]))), () => "u1");
let n = (await kept.read("t"))?.seria?.length ?? 0;
const keep = () => {
  n++;
  const seria = Array.from({ length: n }, (_, i) => ({ _id: "e" + (i + 1), name: { uz: i + 1 + "-qism", ru: i + 1 + " серия" } }));
  return kept.keep("t", MovieDetailResponse.fromJson({ success: true, data: { _id: "t", tags: [] }, seria }));
};
await keep();
process.stdout.write("ready\\n");
for (;;) await keep();
`;

/**
 * Filled by each lane as it starts and emptied from disk after the tests, also when one of them
 * fails.
 */
const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

describe("a title kept while the process is killed", () => {
  it("always reopens with one whole answer whose episodes run 1..n", { timeout: 120_000 }, async () => {
    const lanes = 3;
    // Each lane reuses its directory for all five kills, and the writer continues from the stored
    // episode count. With a single keep per run a lane would end at 5, so the final check for more
    // than 10 needs runs that got further.
    const kills = 5;
    const seen: number[] = [];
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        const dir = await mkdtemp(join(tmpdir(), "kept-titles-kill-"));
        dirs.push(dir);
        for (let kill = 0; kill < kills; kill++) {
          // The last argument runs from 3 to 13 over the lanes and kills: lane 0 gives 3 to 7,
          // lane 1 gives 8 to 12, and lane 2 gives 13 and then 3 to 6. The kills therefore do not
          // all come at the same point.
          await killWhileWriting(writer, [dir], 3 + ((lane * kills + kill) % 11));
          const store = await openLocalBoxes(
            new FileBoxStore(new NodeFilePort(dir), { debugLog: () => undefined }),
          );
          try {
            const read = await new KeptTitlesBox(store, () => "u1").read("t");
            expect(read).toBeDefined();
            const ids = read!.seria?.map((s) => s.id) ?? [];
            // The ids have to be e1 to en without a gap, whatever n is, so a mix of two answers or
            // a cut list would show.
            expect(ids).toEqual(Array.from({ length: ids.length }, (_, i) => `e${i + 1}`));
            seen.push(ids.length);
          } finally {
            // The store has to be closed even when a check fails, and before the next round,
            // because the next writer opens the same directory.
            await store.close();
          }
        }
      }),
    );
    // The kills landed while answers were being written: most runs wrote more than their first.
    expect(Math.max(...seen)).toBeGreaterThan(2 * kills);
  });
});
