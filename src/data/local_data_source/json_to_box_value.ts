/*
 * Converts decoded JSON recursively into box values, wrapping JsonReal as BoxReal so the encoder
 * writes it as a real.
 */
import { JsonReal, type JsonValue } from "../model/codec/json_value";
import { BoxReal, type BoxValue } from "./box/box_types";
import { setOwnField } from "./box/set_own_field";

/** A decoded JSON value as a box value; whole-valued reals (`12.0`) stay reals. */
export function jsonToBoxValue(json: JsonValue): BoxValue {
  if (json instanceof JsonReal) return new BoxReal(json.value);
  if (Array.isArray(json)) return json.map(jsonToBoxValue);
  if (json !== null && typeof json === "object") {
    const out: Record<string, BoxValue> = {};
    // A plain assignment of a "__proto__" key would set the prototype and lose the entry.
    for (const [k, v] of Object.entries(json)) setOwnField(out, k, jsonToBoxValue(v));
    return out;
  }
  return json;
}
