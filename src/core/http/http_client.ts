import { decodeJson } from "../codec/decode_json";
import { Deadline } from "./deadline";
import type { EarlyAnswers } from "./early_answers";
import { HttpFailure } from "./http_failure";
import type { HttpPhase } from "./http_failure";
import { requestUri } from "./http_request";
import type { HttpRequest } from "./http_request";
import type { HttpResponse } from "./http_response";

/** One deadline for the whole exchange: connect, send and the whole body. */
export const requestTimeoutMs = 15_000;

/**
 * Sees every failed exchange in turn: gives a response to end the request well, or throws (the
 * same failure or another) to pass it on to the next interceptor and finally to the caller.
 */
export type ErrorInterceptor = (failure: unknown) => Promise<HttpResponse>;

/**
 * Bodies come in as text and are decoded here, so integers stay apart from reals. A body that is
 * not JSON (an HTML page, an empty answer) stays as its raw text; no record reads it.
 */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== "string" || data === "") return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/**
 * The app's one HTTP client, over the platform's fetch: no base address of its own, no default
 * headers of the app's own. Every status outside 200-299 is a failure.
 */
export class HttpClient {
  readonly #errorInterceptors: ErrorInterceptor[] = [];

  readonly #early: EarlyAnswers | undefined;

  /** 0 sends without a deadline; a request with an answer in `early` takes that one instead of going out. */
  constructor(
    readonly timeoutMs: number = requestTimeoutMs,
    early?: EarlyAnswers,
  ) {
    this.#early = early;
  }

  /** Interceptors run in the order they were added. */
  addErrorInterceptor(interceptor: ErrorInterceptor): void {
    this.#errorInterceptors.push(interceptor);
  }

  request(request: HttpRequest): Promise<HttpResponse> {
    let outcome = this.#exchange(request);
    for (const interceptor of this.#errorInterceptors) outcome = outcome.catch(interceptor);
    return outcome;
  }

  async #exchange(request: HttpRequest): Promise<HttpResponse> {
    const deadline = new Deadline(this.timeoutMs, request.signal);
    let phase: HttpPhase = "request";
    const uri = requestUri(request);
    const early = this.#early?.take(request.method, uri, request.headers, request.body);
    try {
      const answer = await (early
        ? untilAborted(early, deadline.signal)
        : fetch(uri, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: deadline.signal,
          }));
      phase = "body";
      // An early answer was sent without this exchange's signal: the deadline still holds for its body.
      const text = await (early ? untilAborted(answer.text(), deadline.signal) : answer.text());
      const response: HttpResponse = {
        status: answer.status,
        headers: headersOf(answer.headers),
        data: decodeBody(text),
        request,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(
          `Request failed with status code ${answer.status}`,
          "status",
          phase,
          request,
          response,
        );
      }
      return response;
    } catch (error) {
      // A retry must go out rather than read the same failure again.
      if (early) this.#early?.forget(request.method, uri, request.headers, request.body);
      if (error instanceof HttpFailure) throw error;
      throw this.#failureOf(error, deadline, phase, request);
    } finally {
      deadline.clear();
    }
  }

  #failureOf(error: unknown, deadline: Deadline, phase: HttpPhase, request: HttpRequest): HttpFailure {
    if (deadline.expired) {
      return new HttpFailure(
        `timeout of ${this.timeoutMs}ms exceeded`,
        "deadline",
        phase,
        request,
        undefined,
        error,
      );
    }
    // The caller's cancel, or the platform ending the exchange itself (a page going away).
    if (request.signal?.aborted === true || isAbortError(error)) {
      return new HttpFailure("canceled", "cancel", phase, request, undefined, error);
    }
    return new HttpFailure(describe(error), "transport", phase, request, undefined, error);
  }
}

/** `promise`, or the signal's reason once it aborts first. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener("abort", onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error as Error);
      },
    );
  });
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The platform's message with its cause's, which in Node names the socket error. */
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = error.cause;
  return cause instanceof Error && cause.message !== ""
    ? `${error.message}: ${cause.message}`
    : error.message;
}
