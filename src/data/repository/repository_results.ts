import { RepositoryResult } from "../../domain/repository/repository_result";
import type { ResponseHandler } from "../../domain/data_source/response_handler";

/** The failure side of a handler: its message, or none when it carries no error. */
export function failureOf<T>(handler: ResponseHandler<unknown>): RepositoryResult<T> {
  const message = handler.error?.errorMessage;
  return message === undefined ? RepositoryResult.none() : RepositoryResult.message(message);
}

/** The record when `accept` takes it, else the handler's message or none. */
export function resultOf<T>(handler: ResponseHandler<T>, accept: (data: T) => boolean): RepositoryResult<T> {
  const data = handler.data;
  if (data !== undefined && accept(data)) return RepositoryResult.data(data);
  return failureOf(handler);
}

/** The plain rule: the record when its `success` is true. */
export function successOf<T extends { success?: boolean | undefined }>(
  handler: ResponseHandler<T>,
): RepositoryResult<T> {
  return resultOf(handler, (data) => data.success === true);
}

/** The record when it carries any `success` value, true or false. */
export function anySuccessOf<T extends { success?: boolean | undefined }>(
  handler: ResponseHandler<T>,
): RepositoryResult<T> {
  return resultOf(handler, (data) => data.success !== undefined);
}

/**
 * Awaits a server call, turning anything it throws into a result without message, so a caller
 * never sees an exception even if a data source breaks its promise not to raise.
 */
export async function guarded<T>(
  call: () => Promise<ResponseHandler<T>>,
  read: (handler: ResponseHandler<T>) => Promise<RepositoryResult<T>> | RepositoryResult<T>,
): Promise<RepositoryResult<T>> {
  try {
    return await read(await call());
  } catch (error) {
    console.debug("repository call failed", error);
    return RepositoryResult.none();
  }
}
