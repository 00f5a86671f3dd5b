/** A failed server call as the layers above see it: the message the user reads. */
export interface ServerFailure {
  readonly errorMessage: string;
}

/**
 * The outcome of one server call: the answer record, or a ready-to-show error. A handler with
 * neither is a failure without message (an answer that could not be read).
 */
export class ResponseHandler<T> {
  constructor(
    readonly data?: T,
    readonly error?: ServerFailure,
  ) {}

  static data<T>(data: T): ResponseHandler<T> {
    return new ResponseHandler<T>(data, undefined);
  }

  static error<T>(error: ServerFailure): ResponseHandler<T> {
    return new ResponseHandler<T>(undefined, error);
  }

  static empty<T>(): ResponseHandler<T> {
    return new ResponseHandler<T>(undefined, undefined);
  }
}
