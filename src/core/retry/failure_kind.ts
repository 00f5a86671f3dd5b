import { isAxiosError } from "axios";

/** The kinds of transport failure the network layer tells apart. */
export type FailureKind =
  | "badResponse"
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "cancel"
  | "connectionError"
  | "unknown";

/** Node's codes for a server certificate that does not verify. */
const certificateCodes = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_REVOKED",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "HOSTNAME_MISMATCH",
]);

/** Node's codes for a connection that could not be made or broke off. */
const connectionCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);

/**
 * The one mapping of the HTTP client's failures onto our kinds.
 *
 * What can be told apart depends on the platform:
 * - Time-outs: axios has one time-out for the whole exchange, so connect, send and receive
 *   time-outs cannot be separated in the browser or in Node; every time-out is reported as a
 *   connection time-out (all three read "noConnection" and are retried alike).
 * - Certificates: only Node names a bad certificate. A browser hides the TLS failure behind a
 *   plain network error, so there it arrives as a connection error.
 * - A connection error in the browser also covers refused connections, DNS failures and CORS
 *   refusals; XHR gives no detail.
 * - "ECONNABORTED" without a time-out is the browser aborting the exchange (page going away): cancel.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (!isAxiosError(error)) return "unknown";
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return "badResponse";
  const code = error.code ?? "";
  if (code === "ERR_CANCELED") return "cancel";
  if (code === "ETIMEDOUT") return "connectionTimeout";
  if (code === "ECONNABORTED") return "cancel";
  if (certificateCodes.has(code) || code.startsWith("CERT_") || code.startsWith("ERR_TLS_"))
    return "badCertificate";
  if (connectionCodes.has(code)) return "connectionError";
  // A body cut off after a 2xx status line: the connection broke while receiving.
  if (code === "ERR_BAD_RESPONSE" && error.response !== undefined) return "connectionError";
  return "unknown";
}
