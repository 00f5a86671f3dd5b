import { utf8Encode } from "./byte_buffer";
import type { BoxKey, BoxValue } from "./box_types";
import { ByteWriter } from "./byte_writer";
import { crc32 } from "./crc32";
import { checkKey, KEY_INT, KEY_TEXT } from "./frame_reader";
import type { AdapterRegistry } from "./value_codec";
import { encodeValue } from "./value_encoder";

// Reading has a file of its own: a start that only reads loads none of the writing code.
export * from "./frame_reader";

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
