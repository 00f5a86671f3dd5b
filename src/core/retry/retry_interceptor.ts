import type { HttpClient } from "../http/http_client";
import { isHttpFailure } from "../http/http_failure";
import type { HttpFailure } from "../http/http_failure";
import { requestUri, withHeader } from "../http/http_request";
import type { HttpRequest } from "../http/http_request";
import type { HttpResponse } from "../http/http_response";
import type { Connectivity } from "../platform/connectivity/connectivity";
import { browseOffline } from "./browse_offline";
import { failureKindOf } from "./failure_kind";
import { getAttempt, hasWaited, setAttempt, setWaited } from "./request_options_x";

const retryableStatuses: ReadonlySet<number> = new Set([401, 598, 599, 522]);

/** Statuses worth another send: an expired token and the gateway's time-outs. */
export function isRetryable(status: number): boolean {
  return retryableStatuses.has(status);
}

export interface RetryInterceptorOptions {
  /** Sends a retried request again, through the whole interceptor chain. */
  client: Pick<HttpClient, "request">;
  retries?: number;
  /** Milliseconds before retry n: entry n-1, or the last entry beyond the list. */
  retryDelays?: readonly number[];
  /** Renews the stored tokens; never rejects. */
  refresh: () => Promise<void>;
  /** The "Authorization" value put on every retried request. */
  authorizationHook: () => string;
  /** Runs when the token refresh request itself fails. */
  refreshFailedHook: () => Promise<void>;
  /** Shows the no-connection screen; completes with its result when it closes. */
  noConnectionHook: () => Promise<unknown>;
  connectivity: () => Connectivity;
  logHook?: (line: string) => void;
}

/**
 * Retries failed requests, refreshes the token on 401 (one refresh per token), waits on the
 * no-connection screen when offline, and signs out when the refresh itself fails.
 * `onError` resolves with a response to end the request well, or rejects to pass the failure on.
 */
export class RetryInterceptor {
  isRefreshing = false;
  isNoConnectionShown = false;
  readonly retries: number;
  readonly retryDelays: readonly number[];

  readonly #options: RetryInterceptorOptions;
  /** Bumped each time the refresh request fails, so waiting 401s can tell a sign-out happened. */
  #refreshFailures = 0;
  #noConnectionScreen: Promise<boolean> | undefined;
  /** The viewer went on without a connection; ends when the device is online again. */
  #browsingOffline = false;
  /** The refresh under way; every 401 for the token it replaces waits for this one. */
  #refresh: Promise<void> | undefined;

  constructor(options: RetryInterceptorOptions) {
    this.#options = options;
    this.retries = options.retries ?? 3;
    this.retryDelays = options.retryDelays ?? [1000];
  }

  async onError(failure: unknown): Promise<HttpResponse> {
    if (!isHttpFailure(failure)) throw failure;
    const request = failure.request;

    if (failure.response !== undefined && headerText(failure.response).includes("html")) {
      return htmlAnswer(failure);
    }

    if (requestUri(request).includes("/refresh-token")) {
      this.isRefreshing = false;
      this.#refreshFailures++;
      void this.#runRefreshFailedHook();
      // The refresh request ends as the failure it was: the refresh operation then keeps the
      // stored tokens, and the request that asked for the refresh sees the sign-out and is not
      // retried (see defaultRetryEvaluator). Nothing is sent again with the removed token.
      throw failure;
    }

    const attempt = getAttempt(request) + 1;
    if (attempt > this.retries) return this.#afterRetries(failure);

    if (!(await this.defaultRetryEvaluator(failure))) throw failure;

    setAttempt(request, attempt);
    const delay = this.getDelay(attempt);
    this.#options.logHook?.(
      `[${requestUri(request)}] An error occurred during request, trying again ` +
        `(attempt: ${attempt}/${this.retries}, wait ${delay} ms, error: ${failure.message})`,
    );
    await wait(delay);

    const retried: HttpRequest = {
      ...request,
      headers: withHeader(request.headers, "Authorization", this.#options.authorizationHook()),
    };
    return this.#options.client.request(retried);
  }

  /** Whether the failure is to be retried; waits for a refresh or the no-connection screen first. */
  async defaultRetryEvaluator(failure: HttpFailure): Promise<boolean> {
    let retry: boolean | undefined;
    const kind = failureKindOf(failure);

    if (kind === "badResponse") {
      const status = failure.response?.status;
      retry = status === undefined ? true : isRetryable(status);
      if (status === 401) {
        const failuresBefore = this.#refreshFailures;
        // A 401 for a token that has been replaced since the request went out says nothing about
        // the stored one: the retry carries that, and only a 401 for the stored token refreshes.
        if (authorizationOf(failure.request) === this.#options.authorizationHook()) {
          await this.#refreshStoredToken();
        } else if (this.#refresh !== undefined) {
          await this.#refresh;
        }
        // The refresh failed meanwhile and the user was signed out: this request ends as the
        // failure it was rather than being sent again without its token.
        if (this.#refreshFailures !== failuresBefore) retry = false;
      }
    }

    if (isConnectionFailure(failure)) {
      const connectivity = await Promise.resolve()
        .then(() => this.#options.connectivity().check())
        .catch((error: unknown) => {
          // Unknown connectivity: retry without the screen rather than lose the failure.
          console.debug("Connectivity could not be read", error);
          return "unknown" as const;
        });
      if (connectivity !== "none") this.#browsingOffline = false;
      else if (!this.#browsingOffline) await this.#waitForConnection();
      // Going on offline, the request fails at once and its page shows what it kept.
      retry = !this.#browsingOffline;
    }

    return retry ?? false;
  }

  /**
   * The retries are spent. A server still out of reach opens the no-connection page, whatever the
   * browser says about its network (it can report itself online with nothing getting through);
   * once the page closes the request goes out again for one fresh round. Anything else fails.
   */
  async #afterRetries(failure: HttpFailure): Promise<HttpResponse> {
    const request = failure.request;
    // One page per request: after its second round the failure reaches the caller's own screen.
    if (
      !isConnectionFailure(failure) ||
      hasWaited(request) ||
      this.#browsingOffline ||
      !(await this.#waitForConnection()) ||
      this.#browsingOffline
    ) {
      throw failure;
    }
    setWaited(request);
    setAttempt(request, 0);
    return this.#options.client.request({
      ...request,
      headers: withHeader(request.headers, "Authorization", this.#options.authorizationHook()),
    });
  }

  /** Joins the refresh under way, or starts one; never rejects. */
  #refreshStoredToken(): Promise<void> {
    if (this.#refresh === undefined) {
      this.isRefreshing = true;
      this.#refresh = Promise.resolve()
        .then(() => this.#options.refresh())
        .catch((error: unknown) => {
          // A refresh that throws must not replace the failure the caller receives.
          console.debug("The token refresh did not complete", error);
        })
        .finally(() => {
          this.isRefreshing = false;
          this.#refresh = undefined;
        });
    }
    return this.#refresh;
  }

  getDelay(attempt: number): number {
    return this.retryDelays[attempt - 1] ?? this.retryDelays.at(-1) ?? 0;
  }

  /**
   * One screen for any number of offline failures; every one of them waits until it closes.
   * Gives false when the screen could not be shown.
   */
  #waitForConnection(): Promise<boolean> {
    if (this.#noConnectionScreen === undefined) {
      this.isNoConnectionShown = true;
      this.#noConnectionScreen = Promise.resolve()
        .then(() => this.#options.noConnectionHook())
        .then(
          (result) => {
            if (result === browseOffline) this.#goOnOffline();
            return true;
          },
          (error: unknown) => {
            console.debug("The no-connection page could not be shown", error);
            return false;
          },
        )
        .finally(() => this.#closeNoConnection());
    }
    return this.#noConnectionScreen;
  }

  /** Until the device is online again; a connection failure while online ends it as well. */
  #goOnOffline(): void {
    this.#browsingOffline = true;
    try {
      const stop = this.#options.connectivity().onChange((result) => {
        if (result === "none") return;
        this.#browsingOffline = false;
        stop();
      });
    } catch (error) {
      console.debug("Connectivity changes cannot be followed", error);
    }
  }

  #closeNoConnection(): void {
    this.isNoConnectionShown = false;
    this.#noConnectionScreen = undefined;
  }

  async #runRefreshFailedHook(): Promise<void> {
    try {
      await this.#options.refreshFailedHook();
    } catch (error) {
      console.debug("Signing out after a failed token refresh did not complete", error);
    }
  }
}

/** The "Authorization" value a request went out with, whatever the case of its name. */
function authorizationOf(request: HttpRequest): string | undefined {
  const entry = Object.entries(request.headers).find(([name]) => name.toLowerCase() === "authorization");
  return entry?.[1];
}

/** Every header line as "name: value", as the HTML rule reads them. */
function headerText(response: HttpResponse): string {
  return Object.entries(response.headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join("\n");
}

/** An HTML error page ends the request at once: its body is the failure, which no record reads. */
function htmlAnswer(failure: HttpFailure): HttpResponse {
  return {
    data: failure,
    status: failure.response?.status ?? 0,
    headers: {},
    request: { method: failure.request.method, url: "", headers: {} },
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A failure to reach the server at all: no connection, or no answer in time. */
function isConnectionFailure(failure: HttpFailure): boolean {
  const kind = failureKindOf(failure);
  return (
    kind === "connectionError" ||
    kind === "connectionTimeout" ||
    kind === "receiveTimeout" ||
    kind === "sendTimeout"
  );
}
