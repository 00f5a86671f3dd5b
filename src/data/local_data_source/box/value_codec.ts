import type { ByteReader } from "./byte_buffer";
import { setOwnField } from "./set_own_field";
import { BoxFormatError, type BoxAdapter, type BoxReader, type BoxValue } from "./box_types";

/**
 * These numbers are the stored type bytes, so changing one would make existing data decode as
 * another type. From AdapterBase up, the byte is 32 plus the adapter's type id: id 1 is stored as
 * 33.
 */
export const enum ValueType {
  None = 0,
  Int = 1,
  Real = 2,
  Bool = 3,
  Text = 4,
  List = 10,
  Map = 11,
  AdapterBase = 32,
}

/**
 * Only names for error messages: a type listed here is still refused by `decodeValue`.
 */
const NOT_WRITTEN: Record<number, string> = {
  5: "byte list",
  6: "whole-number list",
  7: "real list",
  8: "truth-value list",
  9: "text list",
  12: "list of stored objects",
};

/** Registered adapters by type id, shared by the encoder and the decoder of one store. */
export class AdapterRegistry {
  readonly #byId = new Map<number, BoxAdapter<object>>();

  register<T extends object>(adapter: BoxAdapter<T>): void {
    // The id shares one byte with AdapterBase, and 32 + 223 = 255 is the largest that fits.
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223)
      throw new RangeError(`adapter type id must be 0..223, got ${adapter.typeId}`);
    // Registering the same adapter object again is harmless; a different one under a taken id
    // throws, since stored bytes could then mean either.
    const known = this.#byId.get(adapter.typeId);
    if (known && known !== adapter) throw new Error(`type id ${adapter.typeId} is already taken`);
    this.#byId.set(adapter.typeId, adapter as unknown as BoxAdapter<object>);
  }

  byId(typeId: number): BoxAdapter<object> | undefined {
    return this.#byId.get(typeId);
  }

  forValue(value: object): BoxAdapter<object> | undefined {
    // Adapters are asked in registration order and the first match wins, so overlapping `matches`
    // tests depend on that order.
    for (const adapter of this.#byId.values()) if (adapter.matches(value)) return adapter;
    return undefined;
  }
}

/**
 * How deep lists, maps and records may nest in one value. This app's values are two levels deep;
 * the limit keeps both directions well inside the call stack.
 */
export const MAX_VALUE_DEPTH = 1000;

export function decodeValue(r: ByteReader, adapters: AdapterRegistry, depth = 0): BoxValue {
  const at = r.position;
  const type = r.readByte();
  if (
    depth >= MAX_VALUE_DEPTH &&
    (type === ValueType.List || type === ValueType.Map || type >= ValueType.AdapterBase)
  )
    throw new BoxFormatError(`value nested deeper than ${MAX_VALUE_DEPTH} levels`, at);
  switch (type) {
    case ValueType.None:
      return null;
    case ValueType.Int:
      return Math.trunc(r.readFloat64());
    case ValueType.Real:
      return r.readFloat64();
    case ValueType.Bool:
      return r.readByte() !== 0;
    case ValueType.Text:
      return r.readUtf8(r.readUint32());
    case ValueType.List: {
      const count = r.readUint32();
      // Every element takes at least its type byte: a count beyond that is damage, not a size to allocate.
      if (count > r.remaining) throw new BoxFormatError(`list of ${count} elements runs past its frame`, at);
      const list: BoxValue[] = [];
      for (let i = 0; i < count; i++) list.push(decodeValue(r, adapters, depth + 1));
      return list;
    }
    case ValueType.Map:
      return decodeMap(r, adapters, at, depth + 1);
    default:
      break;
  }
  if (type >= ValueType.AdapterBase) {
    const adapter = adapters.byId(type - ValueType.AdapterBase);
    if (adapter) return adapter.read(new ValueReader(r, adapters, depth + 1));
  }
  throw unreadableType(type, at);
}

/**
 * Sorts the failure by type byte: 32 and up lacks an adapter, 5 is named from the table, 16 to 31
 * are called store-specific, and 13 is simply unknown.
 */
function unreadableType(type: number, at: number): BoxFormatError {
  if (type >= ValueType.AdapterBase)
    return new BoxFormatError(`no adapter is registered for type id ${type - ValueType.AdapterBase}`, at);
  const known = NOT_WRITTEN[type] ?? (type >= 16 ? "store-specific type" : undefined);
  return new BoxFormatError(
    known ? `value type ${type} (${known}) is not read by this app` : `unknown value type ${type}`,
    at,
  );
}

/** Throws the same error `decodeValue` would for a value type byte that cannot be read. */
export function checkValueType(type: number, adapters: AdapterRegistry, at: number): void {
  if (type <= ValueType.Text || type === ValueType.List || type === ValueType.Map) return;
  if (type >= ValueType.AdapterBase && adapters.byId(type - ValueType.AdapterBase)) return;
  throw unreadableType(type, at);
}

function decodeMap(r: ByteReader, adapters: AdapterRegistry, at: number, depth: number): BoxValue {
  const count = r.readUint32();
  if (count * 2 > r.remaining) throw new BoxFormatError(`map of ${count} entries runs past its frame`, at);
  const pairs: [BoxValue, BoxValue][] = [];
  let allText = true;
  for (let i = 0; i < count; i++) {
    const k = decodeValue(r, adapters, depth);
    const v = decodeValue(r, adapters, depth);
    if (typeof k !== "string") allText = false;
    pairs.push([k, v]);
  }
  if (!allText) return new Map(pairs);
  const record: Record<string, BoxValue> = {};
  for (const [k, v] of pairs) setOwnField(record, k as string, v);
  return record;
}

// A class rather than an object literal of closures: it is made once per record on hot paths.
class ValueReader implements BoxReader {
  constructor(
    readonly r: ByteReader,
    readonly adapters: AdapterRegistry,
    readonly depth: number,
  ) {}
  readByte(): number {
    return this.r.readByte();
  }
  readValue(): BoxValue {
    return decodeValue(this.r, this.adapters, this.depth);
  }
}
