/*
 * Pins the byte layout of a stored Favourite by comparing encoded records with hand-written hex
 * and decoding them back. One registry holding the favourite adapter serves both directions.
 */
import { describe, expect, it } from "vitest";
import { Favourite } from "../../domain/entities/favourite";
import { ByteReader } from "./box/byte_buffer";
import { ByteWriter } from "./box/byte_writer";
import { BoxFormatError } from "./box/box_types";
import { decodeValue, AdapterRegistry } from "./box/value_codec";
import { encodeValue } from "./box/value_encoder";
import { favouriteAdapter } from "./favourite_adapter";

const adapters = new AdapterRegistry();
adapters.register(favouriteAdapter);

const hex = (s: string) =>
  Uint8Array.from(
    s
      .replace(/\s+/g, "")
      .match(/../g)!
      .map((b) => parseInt(b, 16)),
  );

function encode(value: Favourite): Uint8Array {
  const w = new ByteWriter();
  encodeValue(w, value, adapters);
  // The slice copies the bytes, so the result does not share storage with the writer.
  return w.bytes().slice();
}

const decode = (bytes: Uint8Array) => decodeValue(new ByteReader(bytes), adapters);

describe("FavouriteAdapter", () => {
  it("writes type 33, the field count and each index with its value", () => {
    const bytes = encode(new Favourite("a", null, "b", null, null, null, "7"));
    // After type 0x21 and count 7, "00 04 01000000 61" reads as index 0, text, length 1, "a",
    // while "01 00" is index 1 holding none.
    expect(bytes).toEqual(
      hex("21 07  00 04 01000000 61  01 00  02 04 01000000 62  03 00  04 00  05 00  06 04 01000000 37"),
    );
    expect(decode(bytes)).toEqual(new Favourite("a", null, "b", null, null, null, "7"));
  });

  // The unknown field's value still has to be decoded, tag and eight number bytes, or the reader
  // would not find where index 3 begins.
  it("reads missing indices as none and ignores unknown ones", () => {
    // Two fields: index 9 (unknown, a whole number) and index 3.
    const bytes = hex("21 02  09 01 000000000000f03f  03 04 01000000 69");
    expect(decode(bytes)).toEqual(new Favourite(null, null, null, "i"));
  });

  it("a record that ends early is a read error", () => {
    // The count promises seven fields, but the bytes stop right after index 1, before its value.
    expect(() => decode(hex("21 07 00 04 01000000 61 01"))).toThrow(BoxFormatError);
  });
});
