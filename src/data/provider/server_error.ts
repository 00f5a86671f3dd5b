/*
 * Builds the error a user can read from a failed server call, and sends refused answers to
 * analytics. The failure's kind chooses between a localized text and the server's own "error"
 * string. Of these kinds, only a bad response is reported here. The data source shares the JSON
 * object check and the reporting function: when the body is no JSON object it reports directly and
 * builds no error, so one failure is not reported on both paths.
 */
import { tr } from "../../core/l10n/localization";
import type { Analytics } from "../../core/platform/analytics/analytics";
import { failureKindOf } from "../../core/retry/failure_kind";
import { encodeJson } from "../../core/codec/encode_json";
import { isHttpFailure } from "../../core/http/http_failure";

/** A failed server call, with the message the user reads. */
export class ServerError extends Error {
  errorMessage = "";

  /**
   * Private, so that an instance comes from withError and leaves it with its text already filled
   * in.
   */
  private constructor() {
    super("");
    this.name = "ServerError";
  }

  /** Classifies a transport failure of the HTTP client. */
  static withError(failure: unknown, analytics: () => Analytics): ServerError {
    const error = new ServerError();
    error.#handleError(failure, analytics);
    return error;
  }

  #handleError(failure: unknown, analytics: () => Analytics): string {
    switch (failureKindOf(failure)) {
      case "connectionTimeout":
      case "sendTimeout":
      case "receiveTimeout":
      case "connectionError":
        this.errorMessage = tr("noConnection");
        break;
      case "cancel":
        this.errorMessage = tr("canceledRequest");
        break;
      case "badResponse": {
        const body = isHttpFailure(failure) ? failure.response?.data : undefined;
        // A body of {"error": "Wrong code"} gives that text. {"error": 5} or a list gives
        // undefined, which falls back to the localized text below. An empty string is kept,
        // because ?? replaces only null and undefined.
        const serverText = errorTextOf(body);
        reportBadResponse(failure, body, serverText, analytics);
        // The server's own words win: it decides what the user reads when it refuses.
        this.errorMessage = serverText ?? tr("somethingWrong");
        break;
      }
      case "badCertificate":
      case "unknown":
        this.errorMessage = tr("somethingWrong");
        break;
    }
    // The inherited message started empty, so it is set here to match what the user reads.
    this.message = this.errorMessage;
    return this.errorMessage;
  }
}

/** The body is a JSON object (not a list, not the raw text of a body that was not JSON). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && isPlainPrototype(value);
}

/**
 * A null prototype counts as plain. Instances of classes, such as Date or Map, do not, even though
 * typeof calls them objects.
 */
function isPlainPrototype(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function errorTextOf(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const text = body["error"];
  return typeof text === "string" ? text : undefined;
}

function bodyText(body: unknown): string {
  // Passed through as it is, since encoding would wrap the text in quotes. Null is not caught here
  // and goes to the encoder.
  if (typeof body === "string") return body;
  if (body === undefined) return "";
  return encodeJson(body);
}

export function reportBadResponse(
  failure: unknown,
  body: unknown,
  serverText: string | undefined,
  analytics: () => Analytics,
): void {
  const message = failure instanceof Error ? failure.message : String(failure);
  const stackTrace = failure instanceof Error ? failure.stack : undefined;
  analytics().reportError(message, { errorKind: serverText ?? "", description: bodyText(body), stackTrace });
}
