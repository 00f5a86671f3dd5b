/** The last error interceptor: passes every failure on to the caller, where it is classified. */
export class ErrorHandlerInterceptor {
  onError(failure: unknown): Promise<never> {
    return Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
  }
}
