import {
  anyKind,
  integerKind,
  numberKind,
  recordKind,
  recordListKind,
  textKind,
  textListKind,
  truthKind,
  type FieldKind,
  type WhenAbsent,
} from "./field_kind";
import type { JsonObject, JsonValue } from "./json_value";
import {
  declareField,
  RecordCodec,
  type FieldDeclaration,
  type FieldOptions,
  type RecordFill,
} from "./record_codec";
import type { RecordInit } from "./record_init";

/**
 * One field of a record class: how it is read and written (no kind when it is only held in
 * memory) and, as a type, what it holds.
 */
export class FieldSpec<V, Defaulted extends boolean = false> {
  declare readonly holds: V;

  constructor(
    readonly kind: FieldKind | undefined,
    readonly options: FieldOptions,
    readonly defaulted: Defaulted,
    readonly fallback: V | undefined,
  ) {}

  /** What a new record holds when it is not given the field; the field is then never none. */
  or(fallback: V): FieldSpec<V, true> {
    return new FieldSpec<V, true>(this.kind, this.options, true, fallback);
  }
}

type AnySpec = FieldSpec<unknown, boolean>;
type FieldSpecs = Readonly<Record<string, AnySpec>>;
type Held<S> = S extends FieldSpec<infer V, boolean> ? V : never;

/** The data fields a record class holds: optional unless the field has a fallback. */
export type RecordShape<S extends FieldSpecs> = {
  -readonly [K in keyof S as S[K] extends FieldSpec<unknown, true> ? K : never]: Held<S[K]>;
} & {
  -readonly [K in keyof S as S[K] extends FieldSpec<unknown, true> ? never : K]?: Held<S[K]>;
};

export interface RecordMethods {
  toJson(): JsonObject;
}

/** A record class: anything `recordClass` made, or a class extending one. */
export interface RecordClass<R extends object> {
  new (init?: never): R;
  readonly [recordLayout]: RecordLayout;
}

/** The class `recordClass` returns, to be extended by the record's own class. */
export interface RecordBase<S extends FieldSpecs, I> {
  new (init?: RecordInit<RecordShape<S>>): I;
  /** Reads a decoded JSON object into the class it is read from; it may be passed on unbound. */
  readonly fromJson: {
    <R>(this: new (init?: never) => R, json: unknown): R;
    (json: unknown): I;
  };
  readonly [recordLayout]: RecordLayout;
}

interface RecordLayout {
  readonly name: string;
  readonly fields: readonly FieldDeclaration[];
  readonly writeOrder: readonly string[] | undefined;
  readonly fill: RecordFill | undefined;
}

const recordLayout = Symbol("record layout");

/** The kinds a record class's fields are declared with; the JSON key is the field name unless given. */
export const fieldKinds = {
  text: (options: FieldOptions = {}) => new FieldSpec<string>(textKind, options, false, undefined),
  integer: (options: FieldOptions = {}) => new FieldSpec<number>(integerKind, options, false, undefined),
  number: (options: FieldOptions = {}) => new FieldSpec<number>(numberKind, options, false, undefined),
  truth: (options: FieldOptions = {}) => new FieldSpec<boolean>(truthKind, options, false, undefined),
  /** Whatever the key holds, kept as it came. */
  any: (options: FieldOptions = {}) => new FieldSpec<JsonValue>(anyKind, options, false, undefined),
  record: <R extends object>(type: RecordClass<R>, options: FieldOptions = {}) =>
    new FieldSpec<R>(recordKind(codecOf(type)), options, false, undefined),
  records: <R extends object>(type: RecordClass<R>, options: FieldOptions = {}) =>
    new FieldSpec<R[]>(recordListKind(codecOf(type)), options, false, undefined),
  texts: (whenAbsent: WhenAbsent, options: FieldOptions = {}) =>
    new FieldSpec<string[]>(textListKind(whenAbsent), options, false, undefined),
  /** A field held in memory only: never read from JSON nor written to it. */
  kept: <V>() => new FieldSpec<V>(undefined, {}, false, undefined),
};

export type FieldKinds = typeof fieldKinds;

type WriteOrder<S> = { writeOrder?: readonly (keyof S & string)[] };

/**
 * Declares a record class once: `class Name extends recordClass("Name", (f) => ({ uz: f.text(),
 * ru: f.text() })) {}`. Fields are read in declaration order and written in `writeOrder` when it
 * is given; the constructor takes any of the fields. A class extending the result decodes into
 * itself, so it may add getters and methods, but no fields or constructor of its own: a read makes
 * its instance without calling a constructor. The build adds a read written for the fields, in
 * place of absent options or after them.
 */
export function recordClass<S extends FieldSpecs>(
  name: string,
  fields: (f: FieldKinds) => S,
  options: WriteOrder<S> | RecordFill = {},
  fill?: RecordFill,
): RecordBase<S, RecordShape<S> & RecordMethods> {
  return class extends readableBase(name, fields(fieldKinds), options, fill) {
    toJson(): JsonObject {
      return codecOf(this.constructor as RecordClass<object>).toJson(this);
    }
  } as unknown as RecordBase<S, RecordShape<S> & RecordMethods>;
}

/** A record that is only ever read, so it has no `toJson`. */
export function readOnlyRecordClass<S extends FieldSpecs>(
  name: string,
  fields: (f: FieldKinds) => S,
  fill?: RecordFill,
): RecordBase<S, RecordShape<S>> {
  return readableBase(name, fields(fieldKinds), {}, fill) as unknown as RecordBase<S, RecordShape<S>>;
}

function readableBase(
  name: string,
  specs: FieldSpecs,
  options: { writeOrder?: readonly string[] } | RecordFill,
  written: RecordFill | undefined,
) {
  const held = Object.keys(specs).map((field) => ({ field, spec: specs[field]! }));
  const fields: FieldDeclaration[] = held.map(({ field, spec }) => ({
    ...declareField(field, spec.kind ?? anyKind, spec.options),
    fallback: spec.fallback,
    kept: spec.kind === undefined,
  }));
  const fill = typeof options === "function" ? options : written;
  const writeOrder = typeof options === "function" ? undefined : options.writeOrder;
  const layout: RecordLayout = { name, fields, writeOrder, fill };

  // What a record made from nothing holds, in field order.
  const defaults: Record<string, unknown> = {};
  for (const { field, spec } of held) defaults[field] = spec.defaulted ? spec.fallback : undefined;

  return class Base {
    static readonly [recordLayout] = layout;

    constructor(init: Readonly<Record<string, unknown>> = NO_FIELDS) {
      const target = this as unknown as Record<string, unknown>;
      // A read starts from the defaults and fills in what it reads: one native copy is far
      // cheaper than a store per field through a constructor all record classes share.
      if (init === NO_FIELDS) {
        Object.assign(target, defaults);
        return;
      }
      for (let i = 0; i < held.length; i++) {
        const { field, spec } = held[i]!;
        target[field] = spec.defaulted ? (init[field] ?? spec.fallback) : init[field];
      }
    }

    static get fromJson(): (json: unknown) => object {
      return readerOf(this);
    }
  };
}

/**
 * The codec of a record class written by hand, for one whose statics differ from a record
 * class's: `defineRecord("Name", () => new Name(), (f) => ({ uz: f.text(), ru: f.text() }))`.
 * `create` makes a record with every field at its default; a read fills in what it read.
 */
export function defineRecord<T extends object>(
  name: string,
  create: () => T,
  fields: (f: FieldKinds) => { readonly [K in keyof T]?: FieldSpec<T[K], boolean> },
): RecordCodec<T> {
  const specs = fields(fieldKinds) as FieldSpecs;
  const declared = Object.keys(specs).flatMap((field) => {
    const { kind, options } = specs[field]!;
    return kind ? [declareField(field, kind, options)] : [];
  });
  return new RecordCodec<T>(name, create, declared);
}

const NO_FIELDS: Readonly<Record<string, never>> = Object.freeze({});

interface Reading {
  readonly codec: RecordCodec<object>;
  readonly read: (json: unknown) => object;
}

const readings = new WeakMap<object, Reading>();

function readingOf(type: RecordClass<object>): Reading {
  let reading = readings.get(type);
  if (!reading) {
    const { name, fields, writeOrder, fill } = type[recordLayout];
    // A read fills a bare instance: the class's constructor would only set what the read sets again.
    const prototype = type.prototype as object;
    const codec = new RecordCodec<object>(
      name,
      () => Object.create(prototype) as object,
      fields,
      writeOrder,
      true,
      fill,
    );
    reading = { codec, read: (json) => codec.fromJson(json) };
    readings.set(type, reading);
  }
  return reading;
}

/** The codec of a record class, making instances of that very class. */
export function codecOf<R extends object>(type: RecordClass<R>): RecordCodec<R> {
  return readingOf(type).codec as RecordCodec<R>;
}

/** The reader of a record class, callable unbound. */
export function readerOf<R extends object>(type: RecordClass<R>): (json: unknown) => R {
  return readingOf(type).read as (json: unknown) => R;
}
