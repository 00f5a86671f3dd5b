/**
 * A real number whose value is whole (`12.0`, `1e3`). Plain JS numbers cannot tell it from the
 * integer `12`, so the decoder keeps such lexemes in this box: integer fields refuse it, number
 * fields take its value and an *any* field writes the original lexeme back.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}

  /** `JSON.stringify` still gets the right value, only without the trailing ".0". */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export type JsonObject = { [key: string]: JsonValue };

/** An object that can be read as a record: not null, not a list, not a boxed real. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
