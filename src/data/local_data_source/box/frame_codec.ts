import { ByteReader, ByteWriter, utf8Encode } from "./byte_buffer";
import { BoxFormatError, type BoxKey, type BoxValue } from "./box_types";
import { crc32 } from "./crc32";
import { decodeValue, encodeValue, type AdapterRegistry } from "./value_codec";

export const MIN_FRAME_LENGTH = 8;
const KEY_INT = 0;
const KEY_TEXT = 1;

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

/** One frame: a value frame, or a deletion frame when `value` is omitted. */
export function encodeFrame(key: BoxKey, adapters: AdapterRegistry, value?: { value: BoxValue }): Uint8Array {
  checkKey(key);
  const w = new ByteWriter();
  w.writeUint32(0);
  if (typeof key === "number") {
    w.writeByte(KEY_INT);
    w.writeUint32(key);
  } else {
    const bytes = utf8Encode(key);
    w.writeByte(KEY_TEXT);
    w.writeByte(bytes.length);
    w.writeBytes(bytes);
  }
  if (value) encodeValue(w, value.value, adapters);
  const length = w.length + 4;
  w.setUint32At(0, length);
  w.writeUint32(crc32(w.bytes()));
  return w.bytes().slice();
}

export type FrameRead =
  | { ok: true; key: BoxKey; deleted: boolean; value: BoxValue; length: number }
  | { ok: false; reason: string };

/**
 * Reads the frame at `offset`. A torn or damaged frame gives `ok: false`; a frame whose checksum
 * holds but whose content breaks the format throws `BoxFormatError`.
 */
export function readFrame(bytes: Uint8Array, offset: number, adapters: AdapterRegistry): FrameRead {
  const left = bytes.length - offset;
  if (left < 4) return { ok: false, reason: `torn length field (${left} bytes left)` };
  const length = new DataView(bytes.buffer, bytes.byteOffset + offset, 4).getUint32(0, true);
  if (length < MIN_FRAME_LENGTH) return { ok: false, reason: `frame length ${length} is below 8` };
  if (length > left)
    return { ok: false, reason: `frame length ${length} runs past the end (${left} bytes left)` };
  const end = offset + length;
  const stored = new DataView(bytes.buffer, bytes.byteOffset + end - 4, 4).getUint32(0, true);
  if (stored !== crc32(bytes, offset, end - 4)) return { ok: false, reason: "checksum mismatch" };

  const r = new ByteReader(bytes, offset + 4, end - 4);
  const kind = r.readByte();
  let key: BoxKey;
  if (kind === KEY_INT) key = r.readUint32();
  else if (kind === KEY_TEXT) key = r.readUtf8(r.readByte());
  else throw new BoxFormatError(`unknown key kind ${kind}`, offset + 4);
  if (r.remaining === 0) return { ok: true, key, deleted: true, value: null, length };
  const value = decodeValue(r, adapters);
  if (r.remaining !== 0) throw new BoxFormatError(`${r.remaining} stray bytes after the value`, r.position);
  return { ok: true, key, deleted: false, value, length };
}

export interface ReplayedEntry {
  value: BoxValue;
  offset: number;
  length: number;
}

export interface ReplayResult {
  index: Map<BoxKey, ReplayedEntry>;
  deadFrames: number;
  /** Length of the longest prefix of whole, valid frames. */
  goodLength: number;
  dropped?: { offset: number; reason: string; bytes: number };
}

/** Replays a log from offset 0 up to the first torn or damaged frame. */
export function replayLog(bytes: Uint8Array, adapters: AdapterRegistry): ReplayResult {
  const index = new Map<BoxKey, ReplayedEntry>();
  let dead = 0;
  let offset = 0;
  while (offset < bytes.length) {
    const frame = readFrame(bytes, offset, adapters);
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
    else index.set(frame.key, { value: frame.value, offset, length: frame.length });
    if (had) dead++;
    offset += frame.length;
  }
  return { index, deadFrames: dead, goodLength: offset };
}
