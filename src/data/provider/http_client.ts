import axios from "axios";
import type { AxiosInstance } from "axios";
import { decodeJson } from "../model/codec/decode_json";

/** Connect, send and receive: axios has one time-out for the whole exchange. */
export const requestTimeoutMs = 15_000;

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

/** The app's one HTTP client: no base address of its own, no default headers of the app's own. */
export function createHttpClient(timeoutMs = requestTimeoutMs): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    responseType: "text",
    transformResponse: [decodeBody],
    // Every status outside 200-299 is a bad-response failure (axios's default rule, kept explicit).
    validateStatus: (status) => status >= 200 && status <= 299,
    // Time-outs get their own code instead of sharing ECONNABORTED with aborted exchanges.
    transitional: { clarifyTimeoutError: true },
  });
}
