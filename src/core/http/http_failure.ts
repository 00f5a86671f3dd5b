import type { HttpRequest } from "./http_request";
import type { HttpResponse } from "./http_response";

/**
 * Why an exchange failed: an answer outside 200-299, the deadline, the caller's cancel, or the
 * transport (the platform's error is the cause).
 */
export type HttpFailureReason = "status" | "deadline" | "cancel" | "transport";

/** "request" until the status line has arrived, "body" while the body is read. */
export type HttpPhase = "request" | "body";

/** A failed exchange of the HTTP client; `failureKindOf` maps it onto the network layer's kinds. */
export class HttpFailure extends Error {
  constructor(
    message: string,
    readonly reason: HttpFailureReason,
    readonly phase: HttpPhase,
    readonly request: HttpRequest,
    /** Set for a status failure: the status, headers and decoded body. */
    readonly response?: HttpResponse,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = "HttpFailure";
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
