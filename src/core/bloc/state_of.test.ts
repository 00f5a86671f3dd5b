/*
 * Pins down what classes built by `stateOf` promise: defaults for fields not given, `copyWith`,
 * `equals`, and how a `Cubit` holding one decides whether to publish. Most cases start from the
 * one shared `base`, which works only because `copyWith` makes a new instance and leaves the old
 * one as it was. `TwinState`, `LeftState` and `RightState` exist to show that equal fields are not
 * enough for two states to be equal.
 */
import { describe, expect, it } from "vitest";
import { Cubit } from "./cubit";
import { stateOf } from "./state_of";

/**
 * Equal by name rather than by identity, so two separate tags named "a" tell a `valueEquals`
 * comparison (true) from an `Object.is` one (false).
 */
class Tag {
  constructor(readonly name: string) {}
  equals(other: unknown): boolean {
    return other instanceof Tag && other.name === this.name;
  }
}

interface SampleFields {
  readonly count: number;
  readonly tags: readonly Tag[];
  readonly chosen: Tag | undefined;
  /** Compared by identity. */
  readonly pinned: Tag | undefined;
  readonly owner: string;
}

/**
 * `stateOf` takes its field list from these keys plus `required`, so the undefined entries matter:
 * a field left out of both would be neither stored nor compared. `owner` is absent because it has
 * no default.
 */
const defaults = { count: 0, tags: [], chosen: undefined, pinned: undefined };

class SampleState extends stateOf<SampleFields, "owner">(defaults, {
  required: ["owner"],
  equalsBy: { pinned: Object.is },
}) {
  /** Derived from the fields when made. */
  readonly total: number;

  /**
   * `super` must run first because it writes the fields that `total` is counted from. `total` is
   * not among the keys `stateOf` knows, so `equals` ignores it, and the old value that `copyWith`
   * passes along is dropped and counted again here.
   */
  constructor(fields: Partial<SampleFields> & { owner: string }) {
    super(fields);
    this.total = this.count + this.tags.length;
  }
}

/** The same fields and defaults, another class. */
class TwinState extends stateOf<SampleFields, "owner">(defaults, { required: ["owner"] }) {}

interface PlainFields {
  readonly flag: boolean;
}
class PlainState extends stateOf<PlainFields>({ flag: false }) {}
/**
 * Both subclasses share this one base class, so `instanceof` accepts either of them and only the
 * comparison of constructors can tell them apart.
 */
const SharedBase = stateOf<PlainFields>({ flag: false });
class LeftState extends SharedBase {}
class RightState extends SharedBase {}

const a = new Tag("a");
/**
 * Its `total` is 1 + 1 tag = 2, the figure the cases below start from.
 */
const base = new SampleState({ owner: "u", count: 1, tags: [a], chosen: a, pinned: a });

describe("stateOf", () => {
  it("fills what is not given, or given as undefined, with the defaults", () => {
    expect(new PlainState()).toMatchObject({ flag: false });
    expect(new PlainState({ flag: true }).flag).toBe(true);
    // An explicit undefined counts as not given, so `count` falls back to 0 and `total` becomes 0
    // + 0.
    expect(new SampleState({ owner: "u", count: undefined })).toMatchObject({
      owner: "u",
      count: 0,
      tags: [],
      chosen: undefined,
      total: 0,
    });
  });

  // Each row gives the changes and the part of the result to check. `total` shows that the
  // constructor ran again: count 5 with one tag gives 6, count back at 0 gives 1, and three tags
  // with count 1 give 4.
  it.each<[string, Partial<SampleFields>, Partial<SampleFields & { total: number }>]>([
    ["keeps every field when nothing changes", {}, { owner: "u", count: 1, tags: [a], chosen: a, total: 2 }],
    ["changes the field given", { count: 5 }, { owner: "u", count: 5, tags: [a], chosen: a, total: 6 }],
    ["changes the required one", { owner: "v" }, { owner: "v", count: 1, chosen: a, total: 2 }],
    ["clears an optional field given as undefined", { chosen: undefined }, { chosen: undefined, count: 1 }],
    ["a defaulted field given as undefined takes its default", { count: undefined }, { count: 0, total: 1 }],
    ["makes the derived values anew", { tags: [a, a, a] }, { count: 1, total: 4 }],
  ])("copyWith %s", (_, changes, expected) => {
    const next = base.copyWith(changes);
    expect(next).toBeInstanceOf(SampleState);
    expect(next).toMatchObject(expected);
    // The rows share `base`, so a copy that wrote into it would also spoil the rows after it.
    expect(base).toMatchObject({ owner: "u", count: 1, tags: [a], chosen: a, total: 2 });
  });

  // Each row differs from `base` in one respect at most, so a failure names the rule that broke.
  // The spread plain object carries the same own values, `total` included, but is not an instance
  // of the state class.
  it.each<[string, unknown, boolean]>([
    ["itself", base, true],
    ["a copy with no changes", base.copyWith({}), true],
    ["lists alike element by element", base.copyWith({ tags: [new Tag("a")] }), true],
    ["a longer list", base.copyWith({ tags: [a, a] }), false],
    ["a list with another element", base.copyWith({ tags: [new Tag("b")] }), false],
    ["records alike by their equals", base.copyWith({ chosen: new Tag("a") }), true],
    ["another record", base.copyWith({ chosen: new Tag("b") }), false],
    ["a record against undefined", base.copyWith({ chosen: undefined }), false],
    ["an identity field holding an alike but other record", base.copyWith({ pinned: new Tag("a") }), false],
    ["another required value", base.copyWith({ owner: "v" }), false],
    ["another number", base.copyWith({ count: 2 }), false],
    [
      "another class with the same fields",
      new TwinState({ owner: "u", count: 1, tags: [a], chosen: a, pinned: a }),
      false,
    ],
    ["a plain object with the same fields", { ...base }, false],
    ["undefined", undefined, false],
  ])("equals %s: %s", (_, other, expected) => {
    expect(base.equals(other)).toBe(expected);
    // Equality must give the same answer from both sides. Only class instances are asked, since
    // the plain object and undefined have no `equals` to call.
    if (other instanceof SampleState || other instanceof TwinState) expect(other.equals(base)).toBe(expected);
  });

  it("two classes on one base are never equal", () => {
    expect(new LeftState().equals(new RightState())).toBe(false);
    expect(new RightState().equals(new LeftState())).toBe(false);
    expect(new LeftState().equals(new LeftState())).toBe(true);
  });

  it("holds undefined fields equal on both sides", () => {
    expect(new SampleState({ owner: "u" }).equals(new SampleState({ owner: "u", chosen: undefined }))).toBe(
      true,
    );
  });

  // The first copy equals the current state and is dropped, the second changes the flag and is
  // published, and the third equals the state just published. One entry in `seen` is therefore the
  // whole expected history.
  it("a holder publishes a copy only when it differs", () => {
    const cubit = new Cubit(new PlainState());
    const seen: boolean[] = [];
    cubit.subscribe((s) => seen.push(s.flag));
    cubit.emit(cubit.state.copyWith({}));
    cubit.emit(cubit.state.copyWith({ flag: true }));
    cubit.emit(cubit.state.copyWith({ flag: true }));
    expect(seen).toEqual([true]);
  });

  it("keeps fields typed and read-only", () => {
    const state = new PlainState();
    // @ts-expect-error a state field cannot be written
    state.flag = true;
    // @ts-expect-error an unknown field cannot be given
    new PlainState({ other: 1 });
    // @ts-expect-error a required field must be given
    new TwinState({ count: 1 });
    // The annotation checks that `copyWith` returns the subclass type and not just the base, which
    // is what makes `total` (2 + 1) readable on the copy.
    const copy: SampleState = base.copyWith({ count: 2 });
    expect(copy.total).toBe(3);
  });
});
