import { isHttpFailure } from "../http/http_failure";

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
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
]);

/** Node's own socket time-outs, which can come before the exchange's deadline. */
const timeoutCodes: ReadonlyMap<string, FailureKind> = new Map<string, FailureKind>([
  ["ETIMEDOUT", "connectionTimeout"],
  ["UND_ERR_CONNECT_TIMEOUT", "connectionTimeout"],
  ["UND_ERR_HEADERS_TIMEOUT", "receiveTimeout"],
  ["UND_ERR_BODY_TIMEOUT", "receiveTimeout"],
]);

/**
 * The one mapping of the HTTP client's failures onto our kinds.
 *
 * What can be told apart depends on the platform:
 * - Time-outs: one deadline covers the whole exchange. Before the status line arrives, fetch
 *   cannot say whether it was connecting, sending or waiting for the server: that is a
 *   connection time-out. Once the body is being read it is a receive time-out. A send time-out
 *   is never told apart (all three read "noConnection" and are retried alike).
 * - Certificates: only Node names a bad certificate. A browser hides the TLS failure behind a
 *   plain network error, so there it arrives as a connection error.
 * - A browser's network error (a TypeError without detail) also covers refused connections, DNS
 *   failures and CORS refusals: all connection errors.
 */
export function failureKindOf(error: unknown): FailureKind {
  if (!isHttpFailure(error)) return "unknown";
  switch (error.reason) {
    case "status":
      return "badResponse";
    case "cancel":
      return "cancel";
    case "deadline":
      return error.phase === "body" ? "receiveTimeout" : "connectionTimeout";
    case "transport":
      return transportKind(error.cause);
  }
}

function transportKind(cause: unknown): FailureKind {
  const code = systemCode(cause);
  if (code === undefined) return cause instanceof TypeError ? "connectionError" : "unknown";
  const timeout = timeoutCodes.get(code);
  if (timeout !== undefined) return timeout;
  if (certificateCodes.has(code) || code.startsWith("CERT_") || code.startsWith("ERR_TLS_")) {
    return "badCertificate";
  }
  if (connectionCodes.has(code)) return "connectionError";
  return "unknown";
}

/** Node wraps the socket's error ("fetch failed", cause: the code); the first code found wins. */
function systemCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && typeof current === "object" && current !== null; depth++) {
    const code: unknown = (current as { code?: unknown }).code;
    if (typeof code === "string" && code !== "") return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}
