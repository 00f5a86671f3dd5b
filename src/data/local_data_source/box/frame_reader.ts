import { ByteReader, utf8Encode } from "./byte_buffer";
import { BoxFormatError, type BoxKey, type BoxValue } from "./box_types";
import { crc32 } from "./crc32";
import { checkValueType, decodeValue, type AdapterRegistry } from "./value_codec";

export const MIN_FRAME_LENGTH = 8;
export const KEY_INT = 0;
export const KEY_TEXT = 1;

/** Throws before anything is written when a key cannot be framed. */
export function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff)
      throw new RangeError(`whole-number keys must be 0..2^32-1, got ${key}`);
  } else if (typeof key === "string") {
    if (utf8Encode(key).length > 255) throw new RangeError("text keys are at most 255 UTF-8 bytes");
  } else {
    throw new TypeError("box keys are whole numbers or texts");
  }
}

export type FrameHead =
  | { ok: true; key: BoxKey; deleted: boolean; length: number; valueStart: number }
  | { ok: false; reason: string };

export type FrameRead =
  | { ok: true; key: BoxKey; deleted: boolean; value: BoxValue; length: number }
  | { ok: false; reason: string };

/**
 * Checks the frame at `offset` and reads its key. A torn or damaged frame gives `ok: false`; a
 * frame whose checksum holds but whose key or value type this app cannot read throws
 * `BoxFormatError`.
 */
export function readFrameHead(
  bytes: Uint8Array,
  offset: number,
  adapters: AdapterRegistry,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): FrameHead {
  const left = bytes.length - offset;
  if (left < 4) return { ok: false, reason: `torn length field (${left} bytes left)` };
  const length = view.getUint32(offset, true);
  if (length < MIN_FRAME_LENGTH) return { ok: false, reason: `frame length ${length} is below 8` };
  if (length > left)
    return { ok: false, reason: `frame length ${length} runs past the end (${left} bytes left)` };
  const end = offset + length;
  const stored = view.getUint32(end - 4, true);
  if (stored !== crc32(bytes, offset, end - 4)) return { ok: false, reason: "checksum mismatch" };

  const r = new ByteReader(bytes, offset + 4, end - 4, view);
  const kind = r.readByte();
  let key: BoxKey;
  if (kind === KEY_INT) key = r.readUint32();
  else if (kind === KEY_TEXT) key = r.readUtf8(r.readByte());
  else throw new BoxFormatError(`unknown key kind ${kind}`, offset + 4);
  const valueStart = r.position;
  if (r.remaining === 0) return { ok: true, key, deleted: true, length, valueStart };
  checkValueType(bytes[valueStart]!, adapters, valueStart);
  return { ok: true, key, deleted: false, length, valueStart };
}

/** Decodes the value that fills bytes [start, end) of a frame. */
export function decodeFrameValue(
  bytes: Uint8Array,
  start: number,
  end: number,
  adapters: AdapterRegistry,
): BoxValue {
  const r = new ByteReader(bytes, start, end);
  const value = decodeValue(r, adapters);
  if (r.remaining !== 0) throw new BoxFormatError(`${r.remaining} stray bytes after the value`, r.position);
  return value;
}

/** Reads the whole frame at `offset`, value included (see `readFrameHead`). */
export function readFrame(bytes: Uint8Array, offset: number, adapters: AdapterRegistry): FrameRead {
  const head = readFrameHead(bytes, offset, adapters);
  if (!head.ok) return head;
  const value = head.deleted
    ? null
    : decodeFrameValue(bytes, head.valueStart, offset + head.length - 4, adapters);
  return { ok: true, key: head.key, deleted: head.deleted, value, length: head.length };
}

/** A live key's frame in the log and its value. */
export interface IndexEntry {
  offset: number;
  readonly length: number;
  readonly value: BoxValue;
}

/**
 * An entry found by replay. Its value is decoded from the log bytes on first use, so that opening
 * a box costs little more than checking its frames.
 */
export class ReplayedEntry implements IndexEntry {
  offset: number;
  readonly length: number;
  #source: Uint8Array | null;
  readonly #start: number;
  readonly #end: number;
  readonly #adapters: AdapterRegistry;
  #value: BoxValue = null;

  constructor(
    source: Uint8Array,
    offset: number,
    length: number,
    valueStart: number,
    adapters: AdapterRegistry,
  ) {
    this.offset = offset;
    this.length = length;
    this.#source = source;
    this.#start = valueStart;
    this.#end = offset + length - 4;
    this.#adapters = adapters;
  }

  get value(): BoxValue {
    if (this.#source) {
      this.#value = decodeFrameValue(this.#source, this.#start, this.#end, this.#adapters);
      this.#source = null;
    }
    return this.#value;
  }
}

export interface ReplayResult {
  index: Map<BoxKey, IndexEntry>;
  deadFrames: number;
  /** Length of the longest prefix of whole, valid frames. */
  goodLength: number;
  dropped?: { offset: number; reason: string; bytes: number };
}

/** Replays a log from offset 0 up to the first torn or damaged frame. */
export function replayLog(bytes: Uint8Array, adapters: AdapterRegistry): ReplayResult {
  const index = new Map<BoxKey, IndexEntry>();
  let dead = 0;
  let offset = 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  while (offset < bytes.length) {
    const frame = readFrameHead(bytes, offset, adapters, view);
    if (!frame.ok) {
      return {
        index,
        deadFrames: dead,
        goodLength: offset,
        dropped: { offset, reason: frame.reason, bytes: bytes.length - offset },
      };
    }
    const had = index.has(frame.key);
    if (frame.deleted) index.delete(frame.key);
    else index.set(frame.key, new ReplayedEntry(bytes, offset, frame.length, frame.valueStart, adapters));
    if (had) dead++;
    offset += frame.length;
  }
  return { index, deadFrames: dead, goodLength: offset };
}
