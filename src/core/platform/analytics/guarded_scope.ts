import type { Analytics } from "./analytics";
import { describeUnhandled } from "./analytics";

/**
 * Runs `body` so that every error escaping to the top (window errors, unhandled rejections, and a
 * throw from `body` itself) is reported as an unhandled exception and the app keeps running.
 */
export function runGuarded(
  analytics: Analytics,
  body: () => void,
  target: Pick<Window, "addEventListener"> = window,
): void {
  target.addEventListener("error", (event: ErrorEvent) => {
    analytics.reportUnhandledException(describeUnhandled(event.error ?? event.message));
    event.preventDefault();
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    analytics.reportUnhandledException(describeUnhandled(event.reason));
    event.preventDefault();
  });
  try {
    body();
  } catch (error) {
    analytics.reportUnhandledException(describeUnhandled(error));
  }
}
