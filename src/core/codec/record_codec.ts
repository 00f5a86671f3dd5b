import { describe, type FieldKind, type NestedCodec } from "./field_kind";
import { fieldReader, fieldValue, type FieldReader, type FieldValue } from "./field_reader";
import { isJsonObject, type JsonObject } from "./json_value";
import { ReadFault, RecordReadError } from "./record_read_error";

export interface FieldDeclaration {
  /** The property name in memory. */
  readonly field: string;
  /** The JSON key. */
  readonly key: string;
  readonly kind: FieldKind;
  /** Leave the key out of the output when the value is none (scalars are written as null otherwise). */
  readonly omitWhenNull: boolean;
  /** What a filling read leaves in the field when it reads nothing there. */
  readonly fallback?: unknown;
  /** Held in memory only: a filling read sets the fallback, and it is never written. */
  readonly kept?: boolean;
}

/**
 * A filling read written for one record class: it stores every field, in order, by its own name,
 * `target.field = values[i](source.key)`, the value function called without an argument for a
 * field held in memory only.
 */
export type RecordFill = (
  source: Readonly<Record<string, unknown>>,
  target: Record<string, unknown>,
  values: readonly FieldValue[],
) => void;

export interface FieldOptions {
  key?: string;
  omitWhenNull?: boolean;
}

export function declareField(field: string, kind: FieldKind, options: FieldOptions = {}): FieldDeclaration {
  return { field, key: options.key ?? field, kind, omitWhenNull: options.omitWhenNull ?? false };
}

/**
 * The reading and writing rules of one server record, from a single declaration. Keys are read in
 * the order of the field list and written in `writeOrder` (by field name) when it is given.
 */
export class RecordCodec<T extends object> implements NestedCodec {
  readonly #fields: readonly FieldDeclaration[];
  readonly #writeFields: readonly FieldDeclaration[];
  readonly #readers: readonly FieldReader[];
  readonly #fill: RecordFill | undefined;
  readonly #values: readonly FieldValue[];

  /**
   * With `fills`, `create` gives a bare record and a read sets every field, in the list's order,
   * to what it read or to the field's fallback; otherwise `create` sets the defaults and a read
   * sets only what it read. A `fill` written for these fields takes the place of the readers of
   * a filling read.
   */
  constructor(
    readonly name: string,
    private readonly create: (init: Partial<T>) => T,
    fields: readonly FieldDeclaration[],
    writeOrder?: readonly string[],
    fills = false,
    fill?: RecordFill,
  ) {
    for (const field of fields) {
      if (!field.kept && field.key in Object.prototype)
        throw new Error(`${name}: key ${field.key} clashes with Object.prototype`);
    }
    this.#fields = fields;
    const written = fields.filter((field) => !field.kept);
    this.#writeFields = writeOrder ? writeOrder.map((field) => findField(name, written, field)) : written;
    this.#readers = fields.map((field) => fieldReader(field, fills));
    this.#fill = fills ? fill : undefined;
    this.#values = this.#fill ? fields.map(fieldValue) : [];
  }

  /** Reads a decoded JSON object; any failure is a `RecordReadError` naming this record and the key path. */
  fromJson(json: unknown): T {
    try {
      return this.readNested(json);
    } catch (fault) {
      if (fault instanceof ReadFault) throw new RecordReadError(this.name, fault.path, fault.reason);
      if (fault instanceof RecordReadError) throw fault;
      throw new RecordReadError(this.name, "", `unreadable value (${String(fault)})`);
    }
  }

  readNested(json: unknown): T {
    if (typeof json !== "object" || json === null)
      throw new ReadFault(`expected an object, got ${describe(json)}`);
    // Only own keys count. Objects from the JSON decoder inherit nothing but Object.prototype,
    // whose names no record uses as a key, so those are read as they are.
    const plain = Object.getPrototypeOf(json) === Object.prototype;
    if (!plain && !isJsonObject(json)) throw new ReadFault(`expected an object, got ${describe(json)}`);
    const source = plain ? (json as Readonly<Record<string, unknown>>) : this.ownKeysOf(json);
    // The constructors only copy their argument with defaults, so a record made from nothing and
    // then filled holds what one made from the read fields would, without a second object per read.
    const record = this.create(NO_FIELDS as Partial<T>);
    const target = record as Record<string, unknown>;
    const fill = this.#fill;
    if (fill !== undefined) {
      try {
        fill(source, target, this.#values);
      } catch (fault) {
        // Fields are stored in order once read, so the count of stored ones names the failing one.
        if (fault instanceof ReadFault) fault.under(`.${this.#fields[Object.keys(target).length]!.key}`);
        throw fault;
      }
      return record;
    }
    const readers = this.#readers;
    let i = 0;
    try {
      for (; i < readers.length; i++) readers[i]!(source, target);
    } catch (fault) {
      if (fault instanceof ReadFault) fault.under(`.${this.#fields[i]!.key}`);
      throw fault;
    }
    return record;
  }

  /** The own keys of an object that may inherit some, on an object that inherits nothing. */
  private ownKeysOf(json: object): Readonly<Record<string, unknown>> {
    const source = json as Readonly<Record<string, unknown>>;
    const own = Object.create(null) as Record<string, unknown>;
    for (const { key, kept } of this.#fields) if (!kept && Object.hasOwn(source, key)) own[key] = source[key];
    return own;
  }

  toJson(record: T): JsonObject {
    const out: JsonObject = {};
    const values = record as Record<string, unknown>;
    for (const field of this.#writeFields) {
      const value = values[field.field];
      if (value === undefined || value === null) {
        if (!field.kind.nested && !field.omitWhenNull) out[field.key] = null;
      } else {
        out[field.key] = field.kind.write(value);
      }
    }
    return out;
  }
}

const NO_FIELDS: Readonly<Record<string, never>> = Object.freeze({});

function findField(record: string, fields: readonly FieldDeclaration[], name: string): FieldDeclaration {
  const found = fields.find((field) => field.field === name);
  if (!found) throw new Error(`${record}: write order names unknown field ${name}`);
  return found;
}
