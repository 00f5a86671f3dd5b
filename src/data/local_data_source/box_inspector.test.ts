/*
 * Exercises the box inspector over an in-memory file port: entries go in through putEntry and come
 * back through dumpBox, while the raw file is compared through snapshots. The cases cover a
 * damaged log end, a box locked by an open store, the parsing of key arguments, and JSON input
 * including nesting beyond the limit. Where an operation is refused or merely reads, the tests
 * also look at what the box holds afterwards.
 */
import { describe, expect, it } from "vitest";
import { Favourite } from "../../domain/entities/favourite";
import { FileBoxStore } from "./box/box_store";
import { BoxLockedError, BoxReal, BoxValueDepthError } from "./box/box_types";
import { MemoryFilePort } from "./box/memory_file_port";
import { dumpBox, jsonTextToBoxValue, parseKeyArgument, putEntry } from "./box_inspector";
import { favouriteAdapter } from "./favourite_adapter";

describe("box inspector", () => {
  it("dumps in key order, reports a torn tail and leaves the file as it was", async () => {
    const port = new MemoryFilePort();
    // The text key is put before the number 3, yet the dump lists 3 first, so the expected order
    // comes from the key sort and not from insertion.
    await putEntry(port, "favourite", "b", new Favourite("b", "B"));
    await putEntry(port, "favourite", 3, new Map([[1, 2]]));
    // Appends five bytes: a little-endian length of 0x30, which is 48, and a single byte after it.
    // The frame claims far more than the file holds, so replay has to drop exactly these five.
    const torn = Uint8Array.from([...port.snapshot("favourite.box")!, 0x30, 0, 0, 0, 1]);
    port.setFile("favourite.box", torn);
    const { document, notices } = await dumpBox(port, "favourite");
    expect(document).toEqual({
      box: "favourite",
      entries: [
        [3, { $map: [[1, 2]] }],
        [
          "b",
          {
            $type: "Favourite",
            id: "b",
            nameUz: "B",
            nameRu: null,
            image: null,
            price: null,
            favouriteId: null,
            num: null,
          },
        ],
      ],
    });
    expect(notices).toEqual([
      expect.stringMatching(/dropped 5 bytes at offset \d+: frame length 48 runs past/),
    ]);
    expect(port.snapshot("favourite.box")).toEqual(torn);
  });

  it("refuses a box that is open elsewhere", async () => {
    const port = new MemoryFilePort();
    const store = new FileBoxStore(port);
    store.registerAdapter(favouriteAdapter);
    // This box stays open, and so keeps its lock, while both inspector calls are tried; closing it
    // below is what lets the same put succeed.
    const box = await store.openBox("credentials");
    await expect(dumpBox(port, "credentials")).rejects.toBeInstanceOf(BoxLockedError);
    await expect(putEntry(port, "credentials", "k", 1)).rejects.toBeInstanceOf(BoxLockedError);
    await box.close();
    await putEntry(port, "credentials", "k", 1);
    expect((await dumpBox(port, "credentials")).document.entries).toEqual([["k", 1]]);
  });

  // 4294967295 is 2^32-1, the largest whole-number key, so one more stays text. A leading zero
  // also keeps 012 as text, and quotes force a text key even for plain digits.
  it.each([
    ["12", 12],
    ["0", 0],
    ["4294967295", 4294967295],
    ["4294967296", "4294967296"],
    ["012", "012"],
    ['"12"', "12"],
    ["2.4.0", "2.4.0"],
  ])("key argument %s becomes %j", (arg, key) => {
    expect(parseKeyArgument(arg)).toBe(key);
  });

  it("reads JSON with integers as whole numbers and other numbers as reals", () => {
    // The value 2.0 has to arrive as a BoxReal, since a bare 2 would later be stored as a whole
    // number; 1.5 needs no wrapper because its fraction already marks it as real.
    expect(jsonTextToBoxValue('{"a": 1, "b": 1.5, "c": 2.0, "d": [true, null]}')).toEqual({
      a: 1,
      b: 1.5,
      c: new BoxReal(2),
      d: [true, null],
    });
    expect(jsonTextToBoxValue('{"$type": "Favourite", "id": "x"}')).toEqual(new Favourite("x"));
  });

  it.each([
    ["lists", 10_000, "[", "1.0", "]"],
    ["maps", 10_000, '{"a":', "1", "}"],
  ])(
    "refuses JSON %s %i deep with a typed error, and the box is unchanged",
    async (_l, depth, open, inner, close) => {
      const port = new MemoryFilePort();
      await putEntry(port, "credentials", "k", 1);
      const before = port.snapshot("credentials.box");
      // The JSON is converted while the arguments are evaluated, so its depth error comes before
      // putEntry starts. The async wrapper turns that synchronous throw into a rejection that the
      // expectation can catch.
      const put = async () =>
        putEntry(
          port,
          "credentials",
          "deep",
          jsonTextToBoxValue(open.repeat(depth) + inner + close.repeat(depth)),
        );
      await expect(put()).rejects.toBeInstanceOf(BoxValueDepthError);
      expect(port.snapshot("credentials.box")).toEqual(before);
    },
  );
});
