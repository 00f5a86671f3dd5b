import { Favourite } from "../../domain/entities/favourite";
import { decodeJson } from "../../core/codec/decode_json";
import { isJsonObject, type JsonValue } from "../../core/codec/json_value";
import { boxFileNames } from "./box/box_file_names";
import { FileBoxStore } from "./box/box_store";
import type { BoxKey, BoxValue } from "./box/box_types";
import type { FilePort } from "./box/file_port";
import { replayLog } from "./box/frame_reader";
import { setOwnField } from "./box/set_own_field";
import { compareKeys } from "./box/key_order";
import { AdapterRegistry } from "./box/value_codec";
import { favouriteAdapter } from "./favourite_adapter";
import { jsonToBoxValue } from "./json_to_box_value";

const FAVOURITE_FIELDS = ["id", "nameUz", "nameRu", "image", "price", "favouriteId", "num"] as const;

/** A box value as JSON: records as {"$type": ...}, maps with non-text keys as {"$map": [[k, v], ...]}. */
export function boxValueToJson(value: BoxValue): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return Number.isFinite(value) ? value : { $real: String(value) };
  if (typeof value !== "object") return value;
  if (value instanceof Favourite) {
    const out: Record<string, unknown> = { $type: "Favourite" };
    for (const field of FAVOURITE_FIELDS) out[field] = value[field];
    return out;
  }
  if (Array.isArray(value)) return value.map(boxValueToJson);
  if (value instanceof Map)
    return { $map: [...value].map(([k, v]) => [boxValueToJson(k), boxValueToJson(v)]) };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, BoxValue>))
    setOwnField(out, k, boxValueToJson(v));
  return out;
}

/**
 * A JSON text as a box value: objects become text-keyed maps, integers whole numbers, other
 * numbers (`1.5`, `2.0`) reals, and {"$type": "Favourite", ...} a Favourite record.
 */
export function jsonTextToBoxValue(text: string): BoxValue {
  const json = decodeJson(text) as JsonValue;
  if (isJsonObject(json) && json.$type === "Favourite") {
    const field = (name: (typeof FAVOURITE_FIELDS)[number]): string | null => {
      const v = json[name];
      if (v === undefined || v === null) return null;
      if (typeof v !== "string") throw new TypeError(`Favourite field ${name} must be a text or null`);
      return v;
    };
    return new Favourite(...FAVOURITE_FIELDS.map(field));
  }
  return jsonToBoxValue(json);
}

/** Decimal digits up to 2^32-1 give a whole-number key; a JSON string ("\"12\"") forces a text key. */
export function parseKeyArgument(arg: string): BoxKey {
  if (/^(0|[1-9][0-9]{0,9})$/.test(arg) && Number(arg) <= 0xffffffff) return Number(arg);
  if (arg.startsWith('"')) {
    const parsed: unknown = JSON.parse(arg);
    if (typeof parsed !== "string") throw new TypeError("a quoted key must be a JSON string");
    return parsed;
  }
  return arg;
}

export interface DumpResult {
  document: { box: string; entries: [BoxKey, unknown][] };
  notices: string[];
}

/**
 * Reads a box without changing its files: the lock is held only while reading, so a box that an
 * app has open is refused rather than read half-written.
 */
export async function dumpBox(port: FilePort, name: string): Promise<DumpResult> {
  const files = boxFileNames(name);
  const adapters = new AdapterRegistry();
  adapters.register(favouriteAdapter);
  const notices: string[] = [];
  const lock = await port.lock(files.lock, files.box);
  try {
    let source = files.log;
    if (!(await port.exists(files.log))) {
      if (!(await port.exists(files.newLog))) throw new Error(`no box "${files.box}" here`);
      source = files.newLog;
      notices.push(`${files.log} is missing; reading ${files.newLog} of an interrupted compaction`);
    } else if (await port.exists(files.newLog)) {
      notices.push(`ignoring leftover ${files.newLog}`);
    }
    const handle = await port.open(source, { create: false });
    let bytes: Uint8Array;
    try {
      bytes = await handle.read(0, await handle.size());
    } finally {
      await handle.close();
    }
    const replay = replayLog(bytes, adapters);
    if (replay.dropped) {
      const d = replay.dropped;
      notices.push(`replay dropped ${d.bytes} bytes at offset ${d.offset}: ${d.reason}`);
    }
    const keys = [...replay.index.keys()].sort(compareKeys);
    return {
      document: { box: files.box, entries: keys.map((k) => [k, boxValueToJson(replay.index.get(k)!.value)]) },
      notices,
    };
  } finally {
    await lock.release();
  }
}

/** Writes one entry through the box store, under the box's lock. */
export async function putEntry(
  port: FilePort,
  name: string,
  key: BoxKey,
  value: BoxValue,
): Promise<string[]> {
  const notices: string[] = [];
  const store = new FileBoxStore(port, { debugLog: (m) => notices.push(m) });
  store.registerAdapter(favouriteAdapter);
  const box = await store.openBox(name);
  try {
    await box.put(key, value);
  } finally {
    await box.close();
  }
  return notices;
}
