import { BoxFormatError } from "./box_types";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

const SHORT_TEXT = 64;

/**
 * Decodes UTF-8. Box texts are short, and for short texts a plain loop is several times faster
 * than a TextDecoder call; anything unusual (long, malformed) goes to the TextDecoder.
 */
export function utf8Decode(bytes: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT_TEXT) return decoder.decode(bytes.subarray(start, end));
  // A plain array: String.fromCharCode.apply is much slower on typed arrays.
  const codes: number[] = new Array<number>(end - start);
  let n = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i]!;
    if (b < 0x80) {
      codes[n++] = b;
      i++;
    } else if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (bytes[i + 1]! & 0xc0) === 0x80) {
      codes[n++] = ((b & 0x1f) << 6) | (bytes[i + 1]! & 0x3f);
      i += 2;
    } else {
      return decoder.decode(bytes.subarray(start, end));
    }
  }
  // A two-byte sequence fills one slot, so slots can be left over at the end; they would turn into
  // NUL characters.
  if (n !== codes.length) codes.length = n;
  return String.fromCharCode.apply(null, codes);
}

/** A bounds-checked reader over [start, end) of a buffer; overruns are format errors. */
export class ByteReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #pos: number;
  readonly #end: number;

  /**
   * A view passed in must start at the same byte as the array, since one position indexes both.
   */
  constructor(bytes: Uint8Array, start = 0, end = bytes.length, view?: DataView) {
    this.#bytes = bytes;
    this.#view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.#pos = start;
    this.#end = end;
  }

  get position(): number {
    return this.#pos;
  }

  get remaining(): number {
    return this.#end - this.#pos;
  }

  #need(n: number, what: string): void {
    if (n > this.#end - this.#pos)
      throw new BoxFormatError(`${what} runs past the end of its frame`, this.#pos);
  }

  readByte(): number {
    this.#need(1, "byte");
    return this.#bytes[this.#pos++]!;
  }

  readUint32(): number {
    this.#need(4, "32-bit number");
    const v = this.#view.getUint32(this.#pos, true);
    this.#pos += 4;
    return v;
  }

  readFloat64(): number {
    this.#need(8, "double");
    const v = this.#view.getFloat64(this.#pos, true);
    this.#pos += 8;
    return v;
  }

  readUtf8(byteCount: number): string {
    this.#need(byteCount, "text");
    const text = utf8Decode(this.#bytes, this.#pos, this.#pos + byteCount);
    this.#pos += byteCount;
    return text;
  }
}
