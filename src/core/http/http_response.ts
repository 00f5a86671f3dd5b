import type { HttpRequest } from "./http_request";

/** A complete answer: its status, its headers and its whole body, read within the deadline. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case, as the platform gives them. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as JSON, its raw text when it is not JSON, or whatever an interceptor put there. */
  readonly data: unknown;
  readonly request: HttpRequest;
}
