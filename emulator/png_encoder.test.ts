/*
 * Checks the indexed PNG encoder by splitting its output into chunks and comparing header, palette
 * and inflated pixel rows with a tiny 3 by 2 picture.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeIndexedPng } from "./png_encoder";

/** The chunks of a PNG file, by type, after its signature. */
function chunks(file: Buffer): Map<string, Buffer> {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const found = new Map<string, Buffer>();
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    found.set(file.toString("ascii", at + 4, at + 8), file.subarray(at + 8, at + 8 + length));
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence 12 besides the data.
    // The CRC is stepped over, not verified.
    at += 12 + length;
  }
  return found;
}

describe("encodeIndexedPng", () => {
  it("writes the header, the palette and each row's indices behind a no-filter byte", () => {
    const palette = [
      [10, 20, 30],
      [200, 100, 0],
    ] as const;
    const file = encodeIndexedPng(3, 2, Uint8Array.from([0, 1, 1, 1, 0, 0]), palette);
    const parts = chunks(file);
    expect([...parts.keys()]).toEqual(["IHDR", "PLTE", "IDAT", "IEND"]);
    const header = parts.get("IHDR")!;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([3, 2, 8, 3]);
    expect([...parts.get("PLTE")!]).toEqual([10, 20, 30, 200, 100, 0]);
    // Two rows of four bytes: filter 0 then 0, 1, 1, and filter 0 then 1, 0, 0.
    expect([...inflateSync(parts.get("IDAT")!)]).toEqual([0, 0, 1, 1, 0, 1, 0, 0]);
  });
});
