/*
 * Turns a box value into bytes: a type byte first, then the payload that type calls for, with
 * containers writing a count and then their items. encodeValue handles scalars and passes objects
 * to encodeObject, which calls back into encodeValue for nested items, or goes through a
 * ValueWriter when an adapter writes the record. One ByteWriter and one depth count run through
 * the whole recursion, so nesting inside adapter records is counted too. A throw part way leaves
 * the bytes already written in the writer.
 */
import { utf8Encode } from "./byte_buffer";
import { BoxReal, BoxValueDepthError, type BoxValue, type BoxWriter } from "./box_types";
import type { ByteWriter } from "./byte_writer";
import { MAX_VALUE_DEPTH, ValueType, type AdapterRegistry } from "./value_codec";

function isPlainObject(value: object): value is Record<string, BoxValue> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function encodeValue(w: ByteWriter, value: BoxValue, adapters: AdapterRegistry, depth = 0): void {
  if (value === null || value === undefined) return w.writeByte(ValueType.None);
  switch (typeof value) {
    case "number":
      // Both tags carry the same float64, so the tag alone tells 2 from 2.0: a plain 2 is tagged
      // Int, while BoxReal(2) is tagged Real. NaN and the infinities are not integers and go out
      // as Real.
      w.writeByte(Number.isInteger(value) ? ValueType.Int : ValueType.Real);
      return w.writeFloat64(value);
    case "boolean":
      w.writeByte(ValueType.Bool);
      return w.writeByte(value ? 1 : 0);
    case "string": {
      const bytes = utf8Encode(value);
      w.writeByte(ValueType.Text);
      // The length counts UTF-8 bytes, not characters, so it has to come from the encoded array.
      w.writeUint32(bytes.length);
      return w.writeBytes(bytes);
    }
    case "object":
      return encodeObject(w, value, adapters, depth + 1);
    default:
      throw new TypeError(`a ${typeof value} cannot be stored in a box`);
  }
}

function encodeObject(w: ByteWriter, value: object, adapters: AdapterRegistry, depth: number): void {
  // Handled before the depth check because a wrapped real is a leaf: one inside a container at the
  // deepest allowed level still encodes.
  if (value instanceof BoxReal) {
    w.writeByte(ValueType.Real);
    return w.writeFloat64(value.value);
  }
  // An outermost list arrives here with depth 1 and a list inside it with 2, so exactly
  // MAX_VALUE_DEPTH nested containers pass and one more throws.
  if (depth > MAX_VALUE_DEPTH) throw new BoxValueDepthError(MAX_VALUE_DEPTH);
  if (Array.isArray(value)) {
    w.writeByte(ValueType.List);
    w.writeUint32(value.length);
    for (const item of value as readonly BoxValue[]) encodeValue(w, item, adapters, depth);
    return;
  }
  if (value instanceof Map) {
    w.writeByte(ValueType.Map);
    w.writeUint32(value.size);
    for (const [k, v] of value as ReadonlyMap<BoxValue, BoxValue>) {
      encodeValue(w, k, adapters, depth);
      encodeValue(w, v, adapters, depth);
    }
    return;
  }
  const adapter = adapters.forValue(value);
  if (adapter) {
    w.writeByte(ValueType.AdapterBase + adapter.typeId);
    return adapter.write(new ValueWriter(w, adapters, depth), value);
  }
  // A plain object gets the same tag and layout as a Map with text keys. A key whose value is
  // undefined is still written, as None, which keeps the count equal to the pairs that follow.
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    w.writeByte(ValueType.Map);
    w.writeUint32(keys.length);
    for (const k of keys) {
      encodeValue(w, k, adapters, depth);
      encodeValue(w, value[k], adapters, depth);
    }
    return;
  }
  throw new TypeError(`no box adapter is registered for ${value.constructor?.name ?? "this object"}`);
}

// A class rather than an object literal of closures: it is made once per record on hot paths.
class ValueWriter implements BoxWriter {
  constructor(
    readonly w: ByteWriter,
    readonly adapters: AdapterRegistry,
    readonly depth: number,
  ) {}
  writeByte(byte: number): void {
    this.w.writeByte(byte);
  }
  writeValue(value: BoxValue): void {
    encodeValue(this.w, value, this.adapters, this.depth);
  }
}
