/**
 * Arguments of "/movie": the title's id, whether the home feed fell back to its category source,
 * and the episode to open on (the history's row and a premiere reminder name one).
 */
export class MovieArguments {
  readonly id: string | undefined;
  readonly categoryFallback: boolean;
  readonly episodeId: string | undefined;

  constructor(init: { id?: string | undefined; categoryFallback: boolean; episodeId?: string | undefined }) {
    this.id = init.id;
    this.categoryFallback = init.categoryFallback;
    this.episodeId = init.episodeId;
  }

  static is(value: unknown): value is MovieArguments {
    return value instanceof MovieArguments;
  }
}
