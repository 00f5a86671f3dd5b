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

const waitedKey = "ro_waited";

/** Whether the request already waited on the no-connection page after its retries. */
export function hasWaited(request: HttpRequest): boolean {
  return request.extra?.[waitedKey] === true;
}

export function setWaited(request: HttpRequest): void {
  request.extra = { ...request.extra, [waitedKey]: true };
}
