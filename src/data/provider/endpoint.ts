import type { JsonObject } from "../../core/codec/json_value";
import type { HttpMethod } from "../../core/http/http_request";
import type { Authorization } from "../../domain/data_source/authorization";
import { pageLimit } from "./page_limit";

/** Reads an answer's JSON object into its record. */
export type Reader<T> = (json: unknown) => T;

/**
 * One row of the endpoint table: how a call's arguments become the request, and how its answer is
 * read. `Args` are the call's arguments before the authorization, which a row that takes the
 * Authorization header gets as its last argument.
 */
export interface Endpoint<Args extends readonly unknown[], Answer, Authorized extends boolean> {
  readonly method: HttpMethod;
  /** Below the REST base. */
  readonly path: string | ((...args: Args) => string);
  readonly query?: (...args: Args) => Readonly<Record<string, string | number>>;
  /** A record's JSON object, sent as JSON. */
  readonly json?: (...args: Args) => JsonObject;
  readonly form?: (...args: Args) => FormData;
  readonly authorized: Authorized;
  /**
   * Loads the answer's record with the first call, alongside the request, so each screen's records
   * travel with that screen instead of with every page.
   */
  readonly reader: () => Promise<Reader<Answer>>;
  /** The harness client's answer: test/resources/<fixture>.json, read by the same reader. */
  readonly fixture: string;
}

type Row<Args extends readonly unknown[], Answer> = Omit<Endpoint<Args, Answer, boolean>, "authorized">;

/** A row sent without the Authorization header. */
export function open<Args extends readonly unknown[] = [], Answer = never>(
  row: Row<Args, Answer>,
): Endpoint<Args, Answer, false> {
  return { ...row, authorized: false };
}

/** A row whose call takes the Authorization value last; none leaves the header out. */
export function authorized<Args extends readonly unknown[] = [], Answer = never>(
  row: Row<Args, Answer>,
): Endpoint<Args, Answer, true> {
  return { ...row, authorized: true };
}

/** Any row of the table. */
export type AnyEndpoint = Endpoint<never, unknown, boolean>;

/** The arguments of a call of the row, the authorization last where it takes one. */
export type EndpointArgs<E> =
  E extends Endpoint<infer Args, unknown, infer Authorized>
    ? Authorized extends true
      ? [...Args, authorization: Authorization]
      : Args
    : never;

/** What a call of the row gives: its record. */
export type EndpointAnswer<E> = E extends Endpoint<never, infer Answer, boolean> ? Answer : never;

/** The method an endpoint client has for the row. */
export type EndpointCall<E> = (...args: EndpointArgs<E>) => Promise<EndpointAnswer<E>>;

/** A request as a row forms it; the client sends it, the start reads it ahead. */
export interface EndpointRequest {
  readonly method: HttpMethod;
  /** The full address without its query. */
  readonly url: string;
  readonly query?: Readonly<Record<string, string | number>>;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON object to send as the body, with its Content-Type already in `headers`. */
  readonly json?: JsonObject;
  readonly form?: FormData;
}

/** The request a call of `endpoint` with `args` (as its client method takes them) sends. */
export function endpointRequest<E extends AnyEndpoint>(
  endpoint: E,
  baseUrl: string,
  args: EndpointArgs<E>,
): EndpointRequest {
  // The builders take the arguments before the authorization.
  const row = endpoint as unknown as Endpoint<readonly unknown[], unknown, boolean>;
  const all = args as readonly unknown[];
  const values = row.authorized ? all.slice(0, -1) : all;
  const headers: Record<string, string> = {};
  const authorization = row.authorized ? (all.at(-1) as Authorization) : undefined;
  if (authorization !== undefined && authorization !== null) headers["Authorization"] = authorization;
  const json = row.json?.(...values);
  if (json !== undefined) headers["Content-Type"] = "application/json";
  return {
    method: row.method,
    url: baseUrl + (typeof row.path === "string" ? row.path : row.path(...values)),
    query: row.query?.(...values),
    headers,
    json,
    form: json === undefined ? row.form?.(...values) : undefined,
  };
}

/** The query of one page of a list. */
export function pageQuery(page: number): Readonly<Record<string, number>> {
  return { page, limit: pageLimit };
}

/**
 * Ids come from server records and push messages: encoded, one cannot reach another endpoint
 * ("../auth/delete/...") with the user's token. Plain ids are unchanged.
 */
export function pathValue(value: string): string {
  return encodeURIComponent(value);
}
