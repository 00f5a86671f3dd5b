import type { ServerError } from "./server_error";

/**
 * The outcome of one server call: the answer record, or a ready-to-show error. A handler with
 * neither is a failure without message (an answer that could not be read).
 */
export class ResponseHandler<T> {
  constructor(
    readonly data?: T,
    readonly error?: ServerError,
  ) {}

  static data<T>(data: T): ResponseHandler<T> {
    return new ResponseHandler<T>(data, undefined);
  }

  static error<T>(error: ServerError): ResponseHandler<T> {
    return new ResponseHandler<T>(undefined, error);
  }

  static empty<T>(): ResponseHandler<T> {
    return new ResponseHandler<T>(undefined, undefined);
  }
}
