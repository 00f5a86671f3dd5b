/** Arguments of "/movie": the title's id and whether the home feed fell back to its category source. */
export class MovieArguments {
  readonly id: string | undefined;
  readonly categoryFallback: boolean;

  constructor(init: { id?: string | undefined; categoryFallback: boolean }) {
    this.id = init.id;
    this.categoryFallback = init.categoryFallback;
  }

  static is(value: unknown): value is MovieArguments {
    return value instanceof MovieArguments;
  }
}
