import { JsonReal, type JsonValue } from "../model/codec/json_value";
import { BoxReal, type BoxValue } from "./box/box_types";

/** A decoded JSON value as a box value; whole-valued reals (`12.0`) stay reals. */
export function jsonToBoxValue(json: JsonValue): BoxValue {
  if (json instanceof JsonReal) return new BoxReal(json.value);
  if (Array.isArray(json)) return json.map(jsonToBoxValue);
  if (json !== null && typeof json === "object") {
    const out: Record<string, BoxValue> = {};
    // defineProperty keeps a "__proto__" key an ordinary field.
    for (const [k, v] of Object.entries(json))
      Object.defineProperty(out, k, {
        value: jsonToBoxValue(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return out;
  }
  return json;
}
