import type { EndpointCall } from "./endpoint";
import type { EndpointName } from "./endpoints";
import type { endpoints } from "./endpoints";
import { endpointNames } from "./endpoints";

/**
 * One operation per row of the endpoint table. `ApiClient` speaks HTTP; the harness client answers
 * from fixture files. Each operation fails with the HTTP client's failure, or with a read error when
 * the answer is not the record.
 */
export type EndpointClient = { readonly [N in EndpointName]: EndpointCall<(typeof endpoints)[N]> };

/**
 * The base of a class with one method per row of the table, each handing its row's name and its
 * arguments to `send`.
 */
export abstract class EndpointMethods {
  /** Answers the call of row `name` with `args`, as the method of that name takes them. */
  protected abstract send(name: EndpointName, args: readonly unknown[]): Promise<unknown>;

  static {
    for (const name of endpointNames) {
      Object.defineProperty(this.prototype, name, {
        value(this: EndpointMethods, ...args: unknown[]) {
          return this.send(name, args);
        },
      });
    }
  }
}

/** The base of the endpoint clients: `send` gives the row's record. */
export const EndpointClientBase = EndpointMethods as abstract new () => EndpointMethods & EndpointClient;

/** Calls row `name` of `client` with arguments that fit it. */
export function callEndpoint(
  client: EndpointClient,
  name: EndpointName,
  args: readonly unknown[],
): Promise<unknown> {
  return (client[name] as (...args: unknown[]) => Promise<unknown>).call(client, ...args);
}
