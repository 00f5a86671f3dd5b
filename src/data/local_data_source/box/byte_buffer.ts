import { BoxFormatError } from "./box_types";

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** A growable little-endian byte buffer. */
export class ByteWriter {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  get length(): number {
    return this.#length;
  }

  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = next;
    this.#view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    this.#reserve(1);
    this.#bytes[this.#length++] = byte & 0xff;
  }

  writeUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  writeFloat64(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  setUint32At(offset: number, value: number): void {
    this.#view.setUint32(offset, value, true);
  }

  /** The written bytes (a view; copy before writing more if you keep it). */
  bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}

/** A bounds-checked reader over [start, end) of a buffer; overruns are format errors. */
export class ByteReader {
  readonly #bytes: Uint8Array;
  readonly #view: DataView;
  #pos: number;
  readonly #end: number;

  constructor(bytes: Uint8Array, start = 0, end = bytes.length) {
    this.#bytes = bytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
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
    const text = decoder.decode(this.#bytes.subarray(this.#pos, this.#pos + byteCount));
    this.#pos += byteCount;
    return text;
  }
}
