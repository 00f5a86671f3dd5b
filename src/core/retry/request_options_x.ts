import type { HttpRequest } from "../http/http_request";

const attemptKey = "ro_attempt";

/** The retry attempt stored in the request's extras; absent means 0. */
export function getAttempt(request: HttpRequest): number {
  const value = request.extra?.[attemptKey];
  return typeof value === "number" ? value : 0;
}

export function setAttempt(request: HttpRequest, attempt: number): void {
  request.extra = { ...request.extra, [attemptKey]: attempt };
}
