/** A growable little-endian byte buffer. */
export class ByteWriter {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  get length(): number {
    return this.#length;
  }

  /**
   * Runs before each write, since it may replace both the array and the view. Capacity doubles
   * until the bytes fit: with 60 written, 8 more need 68, so 64 grows to 128.
   */
  #reserve(extra: number): void {
    const needed = this.#length + extra;
    if (needed <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = next;
    // The old view still points at the old buffer, so numbers set through it would be lost.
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

  /**
   * Neither grows the buffer nor moves the length: the four bytes must already be written, like
   * the 0 that encodeFrame puts first.
   */
  setUint32At(offset: number, value: number): void {
    this.#view.setUint32(offset, value, true);
  }

  /** The written bytes (a view; copy before writing more if you keep it). */
  bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}
