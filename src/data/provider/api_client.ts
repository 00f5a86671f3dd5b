import { AppConfig } from "../../core/config/app_config";
import type { Connectivity } from "../../core/platform/connectivity/connectivity";
import { ErrorHandlerInterceptor } from "../../core/retry/error_handler_interceptor";
import { RetryInterceptor } from "../../core/retry/retry_interceptor";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import { encodeJson } from "../../core/codec/encode_json";
import { AnswerReadError } from "./answer_read_error";
import { bearer } from "./bearer";
import type { EarlyAnswers } from "../../core/http/early_answers";
import type { AnyEndpoint, EndpointArgs, Reader } from "./endpoint";
import { endpointRequest } from "./endpoint";
import { EndpointClientBase } from "./endpoint_client";
import type { EndpointName } from "./endpoints";
import { endpoints } from "./endpoints";
import { HttpClient } from "../../core/http/http_client";
import { isJsonObject } from "./server_error";

/** What the client needs from the rest of the app; outward moves come in as plain callbacks. */
export interface ApiClientDependencies {
  localDataSource: LocalDataSource;
  connectivity: () => Connectivity;
  /** Renews the stored tokens; an unsuccessful refresh leaves them as they were. */
  refresh: () => Promise<void>;
  /** The app's one sign-out, run when the refresh itself failed; it ends on the sign-in page. */
  signOut: () => Promise<void>;
  /** Shows the no-connection page; completes when it closes. */
  onOffline: () => Promise<unknown>;
}

/**
 * With no options given, the client falls back to the configured address, a single retry delay
 * entry of 1000 and a log hook that does nothing.
 */
export interface ApiClientOptions {
  /**
   * Request paths are appended to this as they are, and the ones written here begin with "/", so
   * the address should not end with one.
   */
  baseUrl?: string;
  /** The deadline of one exchange; 0 sends without one. */
  timeoutMs?: number;
  retryDelays?: readonly number[];
  logHook?: (line: string) => void;
  /** Answers sent ahead at start, which the client's requests take instead of asking again. */
  earlyAnswers?: EarlyAnswers;
}

/**
 * The endpoint client over the app's one HTTP client with its two error interceptors: each method
 * sends its row of the endpoint table.
 */
export class ApiClient extends EndpointClientBase {
  readonly http: HttpClient;
  readonly baseUrl: string;
  readonly retryInterceptor: RetryInterceptor;

  constructor(dependencies: ApiClientDependencies, options: ApiClientOptions = {}) {
    super();
    this.baseUrl = options.baseUrl ?? AppConfig.baseUrl;
    this.http = new HttpClient(options.timeoutMs, options.earlyAnswers);

    const local = dependencies.localDataSource;
    this.retryInterceptor = new RetryInterceptor({
      client: this.http,
      retries: 3,
      retryDelays: options.retryDelays ?? [1000],
      refresh: dependencies.refresh,
      authorizationHook: () => bearer(local.getToken()),
      refreshFailedHook: dependencies.signOut,
      noConnectionHook: dependencies.onOffline,
      connectivity: dependencies.connectivity,
      logHook: options.logHook ?? (() => {}),
    });
    const errorHandler = new ErrorHandlerInterceptor();
    this.http.addErrorInterceptor((failure) => this.retryInterceptor.onError(failure));
    this.http.addErrorInterceptor((failure) => errorHandler.onError(failure));
  }

  protected async send(name: EndpointName, args: readonly unknown[]): Promise<unknown> {
    const endpoint: AnyEndpoint = endpoints[name];
    // The record loads alongside the request; settled here so a failed load while the request
    // fails too is not left unhandled.
    const loading: Promise<Reader<unknown>> = endpoint.reader();
    loading.catch(() => {});
    const request = endpointRequest(endpoint, this.baseUrl, args as EndpointArgs<AnyEndpoint>);
    const response = await this.http.request({
      method: request.method,
      url: request.url,
      query: request.query,
      headers: request.headers,
      body: request.json !== undefined ? encodeJson(request.json) : request.form,
    });
    return readAnswer(response.data, await loading);
  }
}

/**
 * Checks the outer shape before the record's own reader runs, so a body of the wrong kind gives an
 * AnswerReadError carrying that body, while a bad field inside an object is reported by the
 * reader.
 */
function readAnswer<T>(body: unknown, read: Reader<T>): T {
  if (!isJsonObject(body)) throw new AnswerReadError(body);
  return read(body);
}
