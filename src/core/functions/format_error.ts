/** A text that is not in the form a helper reads; callers decide what to do with it. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = "FormatError";
  }
}
