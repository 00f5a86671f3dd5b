/*
 * Checks that home feed answers kept on the device come back unchanged, and for the right user.
 * Answers are built from JSON text by the same response classes the box reads with, kept through
 * one KeptHomeFeedBox, and read through that one or through another opened over the same in-memory
 * files, which stands for a restart. The user is supplied as a function, so a test can change who
 * is signed in between keeping and reading.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../core/codec/decode_json";
import { encodeJson } from "../../core/codec/encode_json";
import { CategoryResponse } from "../model/category/category_response";
import { BannerResponse } from "../model/home/banner_response";
import { MovieResponse } from "../model/home/movie_response";
import { YouTubeResponse } from "../model/home/you_tube_response";
import { MemoryBoxStore } from "./box/memory_box_store";
import { MemoryFilePort } from "./box/memory_file_port";
import { HOME_FEED_BOX, KeptHomeFeedBox } from "./kept_home_feed_box";
import { openLocalBoxes } from "./open_local_boxes";

/**
 * The first rating is written 8.0 on purpose: a reader that turned it into a plain 8 would give
 * back different text.
 */
const titlesText =
  '{"success":true,"data":[{"_id":"s1","name":{"uz":"Bir","ru":"Один"},"rating":8.0,"view":12,"image":"uploads/s1.png"},' +
  '{"_id":"s2","name":{"uz":"Ikki","ru":"Два"},"rating":7.5,"view":3,"image":"uploads/s2.png"}]}';
const answers = {
  banners: BannerResponse.fromJson(
    decodeJson('{"success":true,"data":[{"_id":"b1","serial":{"_id":"s1","image":"uploads/b1.png"}}]}'),
  ),
  categories: CategoryResponse.fromJson(
    decodeJson('{"success":true,"data":[{"_id":"c1","nameuz":"Anime"}]}'),
  ),
  trailer: YouTubeResponse.fromJson(
    decodeJson(
      '{"success":true,"data":{"_id":"v1","video":"https://youtu.be/abc","name":{"uz":"T","ru":"Т"}}}',
    ),
  ),
  titles: MovieResponse.fromJson(decodeJson(titlesText)),
};

async function feedOver(port: MemoryFilePort, user: () => string) {
  // Lets the same port be opened a second time, even if an earlier store over it still holds its
  // locks.
  port.dropLocks();
  const store = await openLocalBoxes(new MemoryBoxStore(port));
  return { store, kept: new KeptHomeFeedBox(store, user) };
}

describe("the kept home feed", () => {
  it("gives back each answer exactly after a restart, whole reals included", async () => {
    const port = new MemoryFilePort();
    const first = await feedOver(port, () => "u1");
    // Object.entries loses the link between a part's name and its answer type, so the casts only
    // satisfy the compiler; at run time each answer goes in under its own name.
    for (const [part, answer] of Object.entries(answers))
      await first.kept.keep(part as "banners", answer as never);
    // The stored entry holds the JSON as text and not as a nested box value, which is how 8.0
    // survives without the box format having to know about it.
    expect(first.store.box(HOME_FEED_BOX).get("titles")).toEqual({
      user: "u1",
      json: encodeJson(answers.titles.toJson()),
    });
    await first.store.close();

    const again = await feedOver(port, () => "u1");
    const read = again.kept.read();
    expect(read && Object.keys(read).sort()).toEqual(["banners", "categories", "titles", "trailer"]);
    for (const [part, answer] of Object.entries(answers))
      expect(encodeJson(read?.[part as "banners"]?.toJson())).toBe(encodeJson(answer.toJson()));
    // Encoding the rating shows the difference that comparing numbers would hide, as 8 and 8.0 are
    // equal in JavaScript.
    expect(encodeJson(read?.titles?.data?.[0]?.rating)).toBe("8.0");
  });

  // An entry is shown when its stored user equals the reader or is empty: u1 read by u2 gives
  // nothing, while an entry kept under "" is shown to u1.
  it.each([
    ["another user's", "u1", "u2", false],
    ["the same user's", "u1", "u1", true],
    // The first feed after a sign-in is kept before the profile names the user.
    ["one kept before the user was known", "", "u1", true],
  ])("reads %s answers: %s", async (_case, keptBy, reader, shown) => {
    const port = new MemoryFilePort();
    // The feed calls the function at each keep and each read, so assigning who after the keep
    // changes the reader and leaves the stored user as it was.
    let who = keptBy;
    const { kept } = await feedOver(port, () => who);
    await kept.keep("titles", answers.titles);
    who = reader;
    expect(kept.read()?.titles?.data?.map((m) => m.id)).toEqual(shown ? ["s1", "s2"] : undefined);
  });

  it("skips an answer it cannot read and still gives the others", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { store, kept } = await feedOver(new MemoryFilePort(), () => "u1");
    await kept.keep("banners", answers.banners);
    // The two bad entries fail at different points. The titles text lacks its closing brace, so
    // decoding throws and is logged; the trailer's json is a number, so it is passed over before
    // any decoding.
    await store.box(HOME_FEED_BOX).put("titles", { user: "u1", json: '{"data":[{"view":"many"}]' });
    await store.box(HOME_FEED_BOX).put("trailer", { user: "u1", json: 5 });
    const read = kept.read();
    // A part that fails leaves no key at all, not a key holding undefined, so the result lists
    // just the banners.
    expect(read && Object.keys(read)).toEqual(["banners"]);
    vi.restoreAllMocks();
  });

  it("keeps nothing after clear, across a restart", async () => {
    const port = new MemoryFilePort();
    const { store, kept } = await feedOver(port, () => "u1");
    await kept.keep("titles", answers.titles);
    await kept.clear();
    expect(kept.read()).toBeUndefined();
    await store.close();
    const again = await feedOver(port, () => "u1");
    // Looks at the box itself after the restart, since read() would also give undefined if entries
    // were still stored but unreadable or another user's.
    expect(again.store.box(HOME_FEED_BOX).length).toBe(0);
    expect(again.kept.read()).toBeUndefined();
  });
});
