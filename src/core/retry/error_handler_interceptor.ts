/** The last error interceptor: passes every failure on unchanged to the caller, where it is classified. */
export class ErrorHandlerInterceptor {
  onError(failure: unknown): never {
    throw failure;
  }
}
