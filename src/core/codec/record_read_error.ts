/** A server record could not be read; names the record and the key path that failed. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path}: ${reason}`);
    this.name = "RecordReadError";
  }
}

/**
 * Raised inside a read while the path is still being collected; each level on the way up adds
 * its key, and the record's `fromJson` turns it into a `RecordReadError`.
 */
export class ReadFault {
  path = "";

  constructor(readonly reason: string) {}

  under(segment: string): ReadFault {
    this.path = segment + this.path;
    return this;
  }
}
