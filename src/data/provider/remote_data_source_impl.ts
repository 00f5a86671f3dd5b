import type { Analytics } from "../../core/platform/analytics/analytics";
import { failureKindOf } from "../../core/retry/failure_kind";
import type { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import type { EndpointClient } from "./endpoint_client";
import { callEndpoint, EndpointMethods } from "./endpoint_client";
import type { EndpointName } from "./endpoints";
import { isHttpFailure } from "../../core/http/http_failure";
import { ResponseHandler } from "../../domain/data_source/response_handler";
import { isJsonObject, reportBadResponse, ServerError } from "./server_error";

/** The endpoint client's methods, each giving a `ResponseHandler` of the record. */
type RemoteEndpoints = {
  readonly [N in EndpointName]: (
    ...args: Parameters<EndpointClient[N]>
  ) => Promise<ResponseHandler<Awaited<ReturnType<EndpointClient[N]>>>>;
};

const RemoteEndpointsBase = EndpointMethods as abstract new () => EndpointMethods & RemoteEndpoints;

/** Turns every outcome of an endpoint call into a `ResponseHandler`; nothing raises past it. */
export class RemoteDataSourceImpl extends RemoteEndpointsBase implements RemoteDataSource {
  /**
   * `analytics` is a getter that is called only when a report is made, so the service need not
   * exist when this object is built.
   */
  constructor(
    private readonly client: EndpointClient,
    private readonly analytics: () => Analytics,
  ) {
    super();
  }

  protected async send(name: EndpointName, args: readonly unknown[]): Promise<ResponseHandler<unknown>> {
    try {
      return ResponseHandler.data(await callEndpoint(this.client, name, args));
    } catch (failure) {
      return this.#handleFailure(failure);
    }
  }

  /**
   * Sorts a failure into one of three outcomes: unreadable answer (empty, not reported), bad
   * response without a JSON object (empty, reported), or anything else (an error with a message).
   */
  #handleFailure<T>(failure: unknown): ResponseHandler<T> {
    if (!isHttpFailure(failure)) {
      // An answer the record cannot read (or an HTML page resolved by the retry rules): no message.
      console.debug("Answer could not be read: " + String(failure));
      return ResponseHandler.empty();
    }
    console.debug(`Exception occurred: ${failure.message} stacktrace: ${failure.stack ?? ""}`);
    // Undefined when the request failed before any response came, as with a refused connection.
    const body: unknown = failure.response?.data;
    // Must come before `ServerError.withError`, which would give such a body the general message
    // and report it itself. A 500 with the text "Internal Server Error" ends here with an empty
    // handler, while a 500 with `{}` goes on and shows "somethingWrong".
    if (failureKindOf(failure) === "badResponse" && !isJsonObject(body)) {
      // Its "error" cannot be read; still reported, then a failure without message.
      reportBadResponse(failure, body, undefined, this.analytics);
      return ResponseHandler.empty();
    }
    // Reports a bad response on the way, so no separate report belongs here.
    return ResponseHandler.error(ServerError.withError(failure, this.analytics));
  }
}
