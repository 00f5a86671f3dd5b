import type { Equatable } from "./cubit";
import { valueEquals } from "./list_equals";

type Comparer<T> = (a: T, b: T) => boolean;
type Fields = Readonly<Record<string, unknown>>;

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
  const start = defaults as Fields;
  const keys = [...Object.keys(defaults), ...(options.required ?? [])] as string[];
  const equalsBy = (options.equalsBy ?? {}) as Readonly<Record<string, Comparer<unknown>>>;

  // The fields live as the instance's own properties, written by the constructor.
  class State implements Equatable {
    [field: string]: unknown;

    constructor(fields: Partial<F> = {}) {
      const given = fields as Fields;
      for (const key of keys) this[key] = given[key] ?? start[key];
    }

    copyWith(changes: Partial<F>): this {
      // Values derived by a subclass travel along; its constructor reads only the fields.
      const Made = this.constructor as new (fields: Partial<F>) => this;
      return new Made({ ...this, ...changes });
    }

    equals(other: unknown): boolean {
      if (!(other instanceof State) || other.constructor !== this.constructor) return false;
      return keys.every((key) => (equalsBy[key] ?? valueEquals)(other[key], this[key]));
    }
  }

  return State as unknown as StateClass<F, R>;
}
