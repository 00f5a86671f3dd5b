/*
 * Pins the stored frame format in both directions, so that logs already on disk stay readable.
 * Expected bytes are assembled by hand and sealed with zlib's checksum, which keeps an error in
 * the box's own encoder or CRC from hiding behind a matching error in its reader. Later groups
 * rely on encode-then-read round trips, then feed in refused keys, over-deep values and damaged
 * bytes. Damage must come back as a result with a reason, while an intact frame with unreadable
 * content must throw.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { describe, expect, it } from "vitest";
import { BoxFormatError, BoxReal, BoxValueDepthError, type BoxKey, type BoxValue } from "./box_types";
import { crc32 } from "./crc32";
import { decodeFrameValue, encodeFrame, readFrame } from "./frame_codec";
import { Point, pointAdapter } from "./test_support";
import { AdapterRegistry, MAX_VALUE_DEPTH } from "./value_codec";

/**
 * Shared by the whole suite. The type 40 case below needs type id 8 to stay unregistered here.
 */
const adapters = new AdapterRegistry();
adapters.register(pointAdapter);

/**
 * Spaces only group the digits for reading. At least one byte is required, because match gives
 * null for an empty string.
 */
const hex = (s: string) =>
  Uint8Array.from(
    s
      .replace(/\s+/g, "")
      .match(/../g)!
      .map((b) => parseInt(b, 16)),
  );
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

/** Builds the expected frame by hand: length, key bytes, value bytes, zlib's CRC. */
function frame(keyBytes: string, valueBytes: string): Uint8Array {
  const body = hex(keyBytes + valueBytes);
  // The length counts itself and the CRC, hence the 8: key 5 with a null value has a 6-byte body
  // and length 14. The CRC covers the length field too.
  const head = Uint8Array.from([...le32(body.length + 8), ...body]);
  return Uint8Array.from([...head, ...le32(zlibCrc32(head))]);
}

describe("crc32", () => {
  // zlib returns an unsigned number, so a signed 32-bit result would fail here even with the same
  // bits.
  it.each(["", "a", "123456789", "hello box ".repeat(50)])("matches zlib for %j", (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(crc32(bytes)).toBe(zlibCrc32(bytes));
  });
});

describe("frames are byte-exact", () => {
  // Kind 0 is followed by a 4-byte little-endian number, kind 1 by a one-byte UTF-8 length and the
  // text, here "ab".
  const intKey5 = "00 05000000";
  const textKeyAb = "01 02 6162";
  it.each<[string, BoxKey, BoxValue, string, string]>([
    ["none", 5, null, intKey5, "00"],
    ["whole number", 5, 1, intKey5, "01 000000000000f03f"],
    ["negative whole number", 5, -2, intKey5, "01 00000000000000c0"],
    ["real", 5, 1.5, intKey5, "02 000000000000f83f"],
    ["real forced by BoxReal", 5, new BoxReal(2), intKey5, "02 0000000000000040"],
    ["true", "ab", true, textKeyAb, "03 01"],
    ["false", "ab", false, textKeyAb, "03 00"],
    ["text (UTF-8 byte count)", "ab", "é", textKeyAb, "04 02000000 c3a9"],
    ["list", "ab", [1, "x"], textKeyAb, "0a 02000000 01000000000000f03f 04 01000000 78"],
    ["map from a plain object", "ab", { k: null }, textKeyAb, "0b 01000000 04 01000000 6b 00"],
    [
      "map from a Map with a number key",
      "ab",
      new Map([[1, true]]),
      textKeyAb,
      "0b 01000000 01000000000000f03f 0301",
    ],
    [
      "adapter record 32 + type id",
      "ab",
      new Point(1, 2),
      textKeyAb,
      "22 01000000000000f03f 010000000000000040",
    ],
    ["largest whole-number key", 0xffffffff, null, "00 ffffffff", "00"],
    ["empty text key", "", null, "01 00", "00"],
  ])("%s", (_label, key, value, keyBytes, valueBytes) => {
    const expected = frame(keyBytes, valueBytes);
    expect(encodeFrame(key, adapters, { value })).toEqual(expected);
    // Reads the handmade bytes, not the encoder's output. The decoded value is left to the round
    // trips below.
    const back = readFrame(expected, 0, adapters);
    expect(back).toMatchObject({ ok: true, key, deleted: false, length: expected.length });
  });

  it.each<[BoxKey, string]>([
    [7, "00 07000000"],
    ["ab", textKeyAb],
  ])("deletion frame for key %j has no value bytes", (key, keyBytes) => {
    // With no value bytes, key 7 gives length 13. A stored null still has its 00 type byte, which
    // is what tells it from a deletion.
    const expected = frame(keyBytes, "");
    expect(encodeFrame(key, adapters)).toEqual(expected);
    expect(readFrame(expected, 0, adapters)).toMatchObject({ ok: true, key, deleted: true });
  });
});

describe("values read back", () => {
  const roundTrip = (value: BoxValue) => {
    const r = readFrame(encodeFrame("k", adapters, { value }), 0, adapters);
    if (!r.ok) throw new Error(r.reason);
    return r.value;
  };

  it("a whole number above 2^53 reads back as the double it became", () => {
    // The sum is already rounded to 2^53 before encodeFrame sees it, as doubles have no 2^53 + 1.
    expect(roundTrip(2 ** 53 + 1)).toBe(2 ** 53);
  });

  it("a whole number written by another writer as a fractional double is truncated", () => {
    // -2.75 tells truncation toward zero (-2) from rounding down (-3).
    const bytes = frame("01 01 6b", "01 " + Buffer.from(new Float64Array([-2.75]).buffer).toString("hex"));
    expect(readFrame(bytes, 0, adapters)).toMatchObject({ ok: true, value: -2 });
  });

  it("any non-zero truth byte is true", () => {
    expect(readFrame(frame("01 01 6b", "03 07"), 0, adapters)).toMatchObject({ ok: true, value: true });
  });

  it("a text-keyed map reads back as a plain object, keeping a __proto__ key as data", () => {
    const user = { _id: "u1", uid: 42, isActive: true, photo: null, balance: 1.25 };
    expect(roundTrip(user)).toEqual(user);
    // A Map carries the key in, since a __proto__ literal would not create an own property. Plain
    // assignment while decoding would lose the entry the same way.
    const tricky = roundTrip(new Map([["__proto__", 1]])) as Record<string, unknown>;
    expect(Object.getPrototypeOf(tricky)).toBe(Object.prototype);
    expect(Object.keys(tricky)).toEqual(["__proto__"]);
  });

  it("a map with a non-text key reads back as a Map", () => {
    expect(
      roundTrip(
        new Map<BoxValue, BoxValue>([
          [1, "a"],
          ["b", 2],
        ]),
      ),
    ).toEqual(
      new Map<BoxValue, BoxValue>([
        [1, "a"],
        ["b", 2],
      ]),
    );
  });

  it("undefined is stored as none", () => {
    expect(roundTrip({ a: undefined })).toEqual({ a: null });
  });
});

function nestedLists(levels: number): BoxValue {
  let value: BoxValue = null;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

describe("bad keys and values are refused before anything is written", () => {
  // The last row has only 128 UTF-16 units but 256 UTF-8 bytes, so it shows that the limit counts
  // bytes.
  it.each<[string, BoxKey]>([
    ["negative", -1],
    ["fraction", 1.5],
    ["above 2^32-1", 2 ** 32],
    ["text over 255 bytes", "é".repeat(128)],
  ])("key %s", (_label, key) => {
    expect(() => encodeFrame(key, adapters, { value: 1 })).toThrow(RangeError);
  });

  /** Lists and maps taking turns, `levels` containers deep. */
  const nested = (levels: number): BoxValue => {
    let value: BoxValue = "x";
    // Builds from the inside out, so nested(2) is { k: ["x"] }. A loop lets the test make 100,000
    // levels without recursion.
    for (let i = 0; i < levels; i++) value = i % 2 === 0 ? [value] : { k: value };
    return value;
  };

  it("a value as deep as a box keeps round-trips", () => {
    const value = nested(MAX_VALUE_DEPTH);
    const read = readFrame(encodeFrame("k", adapters, { value }), 0, adapters);
    expect(read).toMatchObject({ ok: true, value });
  });

  // The first depth is one past the limit. The huge ones must hit the depth check before the call
  // stack overflows, which would raise a different error.
  it.each([MAX_VALUE_DEPTH + 1, 10_000, 100_000])("a value %i levels deep, with a typed error", (levels) => {
    expect(() => encodeFrame("k", adapters, { value: nested(levels) })).toThrow(BoxValueDepthError);
  });

  it("stored bytes nested deeper than a box keeps read as a format error", () => {
    const list = [10, ...le32(1)];
    // Each level takes five bytes, type 10 and a count of 1, and the final 0 is the innermost
    // null. Calling decodeFrameValue directly needs no key or CRC.
    const bytes = Uint8Array.from([...Array.from({ length: 5_000 }, () => list).flat(), 0]);
    expect(() => decodeFrameValue(bytes, 0, bytes.length, adapters)).toThrow(BoxFormatError);
    const shallow = Uint8Array.from([...Array.from({ length: MAX_VALUE_DEPTH }, () => list).flat(), 0]);
    expect(decodeFrameValue(shallow, 0, shallow.length, adapters)).toEqual(nestedLists(MAX_VALUE_DEPTH));
  });

  it("an object without an adapter", () => {
    expect(() => encodeFrame("k", adapters, { value: new Date(0) })).toThrow(/no box adapter/);
  });
});

describe("reading damaged or foreign frames", () => {
  // A valid CRC gets the body past the checksum test; otherwise the reader would report a torn
  // frame and never look at the content.
  const withCrc = (body: number[]) => {
    const head = Uint8Array.from([...le32(body.length + 8), ...body]);
    return Uint8Array.from([...head, ...le32(zlibCrc32(head))]);
  };

  it.each([
    ["typed list 5", 5, /type 5 \(byte list\)/],
    ["typed list 9", 9, /type 9/],
    ["object list 12", 12, /type 12/],
    ["store type 16", 16, /type 16/],
    ["store type 31", 31, /type 31/],
    ["unknown 13", 13, /unknown value type 13/],
    ["unregistered adapter 40", 40, /type id 8/],
  ])("value %s is a clear error", (_label, type, message) => {
    // The body is text key "k", the type byte and eight zero bytes. Types from 32 up are adapter
    // records, so 40 asks for type id 8.
    expect(() => readFrame(withCrc([1, 1, 0x6b, type, 0, 0, 0, 0, 0, 0, 0, 0]), 0, adapters)).toThrow(
      message,
    );
  });

  it("a key kind other than 0 or 1 is a format error", () => {
    expect(() => readFrame(withCrc([2, 0, 0, 0, 0]), 0, adapters)).toThrow(BoxFormatError);
  });

  it("a text length far beyond the frame is an error, not an allocation", () => {
    expect(() => readFrame(withCrc([1, 1, 0x6b, 4, 0xff, 0xff, 0xff, 0x7f]), 0, adapters)).toThrow(
      /past the end/,
    );
    // Type 10 with a count of 2^32 - 1 and no items behind it must be refused from the count, as
    // the text length above is.
    expect(() => readFrame(withCrc([1, 1, 0x6b, 10, 0xff, 0xff, 0xff, 0xff]), 0, adapters)).toThrow(
      /list of/,
    );
  });

  // Each row passes the checks that come before the one it names. The second has 9 bytes, enough
  // for its claimed 7, so only the minimum rejects it; the last has the right length, 14, and a
  // wrong CRC.
  it.each([
    ["fewer than 4 bytes", hex("0e00"), /torn length/],
    ["length below 8", hex("07000000 0000000000"), /below 8/],
    ["length beyond the end", hex("ffffff7f 00"), /past the end/],
    ["checksum mismatch", hex("0e000000 00 05000000 00 00000000"), /checksum/],
  ])("%s is a torn frame", (_label, bytes, reason) => {
    // The failure is returned, not thrown, because replayLog uses it to stop there and keep the
    // entries before it.
    const r = readFrame(bytes, 0, adapters);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.reason).toMatch(reason);
  });
});
