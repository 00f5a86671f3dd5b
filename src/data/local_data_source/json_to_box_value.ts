import { JsonReal, type JsonValue } from "../../core/codec/json_value";
import { BoxReal, BoxValueDepthError, type BoxValue } from "./box/box_types";
import { setOwnField } from "./box/set_own_field";
import { MAX_VALUE_DEPTH } from "./box/value_codec";

/**
 * A decoded JSON value as a box value; whole-valued reals (`12.0`) stay reals. JSON nested deeper
 * than a box keeps is refused with `BoxValueDepthError`.
 */
export function jsonToBoxValue(json: JsonValue, depth = 0): BoxValue {
  if (json instanceof JsonReal) return new BoxReal(json.value);
  if (json === null || typeof json !== "object") return json;
  if (depth >= MAX_VALUE_DEPTH) throw new BoxValueDepthError(MAX_VALUE_DEPTH);
  if (Array.isArray(json)) return json.map((item) => jsonToBoxValue(item, depth + 1));
  const out: Record<string, BoxValue> = {};
  for (const [k, v] of Object.entries(json)) setOwnField(out, k, jsonToBoxValue(v, depth + 1));
  return out;
}
