export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** A record's JSON text, or multipart form data (its boundary is set by the platform). */
export type HttpBody = string | FormData;

/** One request as the client sends it; a retry sends a copy with other headers. */
export interface HttpRequest {
  method: HttpMethod;
  /** The full address without its query. */
  url: string;
  query?: Readonly<Record<string, string | number>> | undefined;
  headers: Readonly<Record<string, string>>;
  body?: HttpBody | undefined;
  /** Per-request bookkeeping that travels with a retried request. */
  extra?: Record<string, unknown> | undefined;
  /** Cancels the request when aborted. */
  signal?: AbortSignal | undefined;
}

/** The full address the request goes to, query included. */
export function requestUri(request: HttpRequest): string {
  const query = request.query;
  if (query === undefined) return request.url;
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) params.append(name, String(value));
  const text = params.toString();
  if (text === "") return request.url;
  return request.url + (request.url.includes("?") ? "&" : "?") + text;
}

/** A copy of the headers with `name` set to `value`, whatever the case of an earlier entry. */
export function withHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
  value: string,
): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, old] of Object.entries(headers)) {
    if (key.toLowerCase() !== name.toLowerCase()) copy[key] = old;
  }
  copy[name] = value;
  return copy;
}
