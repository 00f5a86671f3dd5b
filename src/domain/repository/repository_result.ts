/**
 * What a repository operation that calls the server gives: the response record, a message ready to
 * show, or nothing when the call failed without a message. The kind field makes callers handle all three.
 */
export type RepositoryResult<T> =
  | { readonly kind: "data"; readonly data: T }
  | { readonly kind: "message"; readonly message: string }
  | { readonly kind: "none" };

export const RepositoryResult = {
  data<T>(data: T): RepositoryResult<T> {
    return { kind: "data", data };
  },
  message<T>(message: string): RepositoryResult<T> {
    return { kind: "message", message };
  },
  none<T>(): RepositoryResult<T> {
    return { kind: "none" };
  },
  /** The text a banner shows for a failure: the message, or undefined (the banner then says "somethingWrong"). */
  failureText(result: RepositoryResult<unknown>): string | undefined {
    return result.kind === "message" ? result.message : undefined;
  },
};
