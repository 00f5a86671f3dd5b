import type { Equatable } from "./cubit";
import { valueEquals } from "./list_equals";

type Comparer<T> = (a: T, b: T) => boolean;

export interface StateOptions<F, R extends keyof F> {
  /** Fields with no default: every `new` names them. */
  readonly required?: readonly R[];
  /** Fields compared otherwise than by `valueEquals`, e.g. `Object.is` for identity. */
  readonly equalsBy?: { readonly [K in keyof F]?: Comparer<F[K]> };
}

export interface StateMethods<F> extends Equatable {
  /** The same state with `changes` applied; a field given as undefined is cleared to its default. */
  copyWith(changes: Partial<F>): this;
}

export type StateInstance<F> = StateMethods<F> & Readonly<F>;

export type StateClass<F, R extends keyof F> = [R] extends [never]
  ? new (fields?: Partial<F>) => StateInstance<F>
  : new (fields: Partial<F> & Pick<F, R>) => StateInstance<F>;

/**
 * The base of a holder's state, declared once by its fields' defaults:
 * `class HomeState extends stateOf<HomeStateFields>({ isLoading: false, video: undefined, … }) {}`.
 * A field missing (or undefined) in what `new` is given takes its default. `equals` holds for the
 * same class only, every field `valueEquals`-equal. A subclass may add values derived from the
 * fields in its constructor (which takes the one `fields` argument): `copyWith` makes them anew.
 */
export function stateOf<F extends object, R extends keyof F = never>(
  defaults: Omit<F, R>,
  options: StateOptions<F, R> = {},
): StateClass<F, R> {
  const start: Partial<F> = defaults as Partial<F>;
  const keys = [...Object.keys(defaults), ...(options.required ?? [])] as (keyof F)[];
  const equalsBy = (options.equalsBy ?? {}) as { readonly [K in keyof F]?: Comparer<unknown> };

  // The fields live as the instance's own properties, written by the constructor below.
  const own = (state: object): Partial<F> => state as Partial<F>;

  function fieldsOf(state: object): Partial<F> {
    const fields: Partial<F> = {};
    for (const key of keys) fields[key] = own(state)[key];
    return fields;
  }

  class State implements Equatable {
    constructor(fields: Partial<F> = {}) {
      const mine = own(this);
      for (const key of keys) mine[key] = fields[key] ?? start[key];
    }

    copyWith(changes: Partial<F>): this {
      const Made = this.constructor as new (fields: Partial<F>) => this;
      return new Made({ ...fieldsOf(this), ...changes });
    }

    equals(other: unknown): boolean {
      if (!(other instanceof State) || other.constructor !== this.constructor) return false;
      const theirs = own(other);
      const mine = own(this);
      return keys.every((key) => (equalsBy[key] ?? valueEquals)(theirs[key], mine[key]));
    }
  }

  return State as unknown as StateClass<F, R>;
}
