/*
 * Queues timestamped reports and posts them as one JSON batch. A report starts a delay timer once
 * a configuration is present, and further reports join the queue until the timer flushes it. When
 * the page is hidden the queue is flushed at once, without waiting for the timer.
 */
import type { AnalyticsActivation, AnalyticsErrorDescription, UnhandledException } from "./analytics";
import { Analytics } from "./analytics";

type Report =
  | { kind: "event"; text: string; at: string }
  | { kind: "error"; message: string; error: AnalyticsErrorDescription; at: string }
  | { kind: "unhandled"; error: UnhandledException; at: string };

/**
 * Sends reports in small batches to the collector. Nothing is sent before activation; what was
 * reported earlier waits in the queue. A failed send is dropped: analytics must never disturb the app.
 */
export class WebAnalytics extends Analytics {
  #queue: Report[] = [];
  #config: AnalyticsActivation | undefined;
  #userProfileId: string | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly collectorUrl: string,
    private readonly flushDelayMs = 1000,
  ) {
    super();
    if (typeof addEventListener === "function") {
      addEventListener("pagehide", () => this.flush(true));
    }
  }

  activate(config: AnalyticsActivation): Promise<void> {
    this.#config = config;
    this.#userProfileId = config.userProfileId;
    // Starts the timer for reports queued before activation, which could not start it themselves.
    this.#schedule();
    return Promise.resolve();
  }

  reportEvent(text: string): void {
    this.#push({ kind: "event", text, at: new Date().toISOString() });
  }

  reportError(message: string, error: AnalyticsErrorDescription): void {
    this.#push({ kind: "error", message, error, at: new Date().toISOString() });
  }

  reportUnhandledException(error: UnhandledException): void {
    this.#push({ kind: "unhandled", error, at: new Date().toISOString() });
  }

  /**
   * The id is read at flush time, so reports already waiting go out under the new one too.
   */
  setUserProfileId(id: string | undefined): void {
    this.#userProfileId = id;
  }

  #push(report: Report): void {
    this.#queue.push(report);
    // Keeps the newest 500: a 501st report pushes out the oldest one.
    if (this.#queue.length > 500) this.#queue.splice(0, this.#queue.length - 500);
    this.#schedule();
  }

  #schedule(): void {
    if (!this.#config || this.#timer !== undefined || this.#queue.length === 0) return;
    this.#timer = setTimeout(() => {
      // Cleared first, since `#schedule` does nothing while a timer is set and later reports would
      // never be sent.
      this.#timer = undefined;
      this.flush(false);
    }, this.flushDelayMs);
  }

  flush(unloading: boolean): void {
    const config = this.#config;
    if (!config || this.#queue.length === 0) return;
    // Empties the queue while taking its content, so no report goes into two batches; a timer
    // still running after a page-hide flush then finds nothing to send.
    const batch = this.#queue.splice(0, this.#queue.length);
    const body = JSON.stringify({
      apiKey: config.apiKey,
      userProfileId: this.#userProfileId ?? null,
      reports: batch,
    });
    // A beacon is handed to the browser, which can deliver it after the page is gone.
    if (unloading && typeof navigator !== "undefined" && typeof navigator.sendBeacon === "function") {
      navigator.sendBeacon(`${this.collectorUrl}/batch`, new Blob([body], { type: "application/json" }));
      return;
    }
    // The empty catch matters: a rejection left unhandled would reach the listeners of
    // `runGuarded` and be queued as a new report.
    fetch(`${this.collectorUrl}/batch`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
      keepalive: true,
    }).catch(() => undefined);
  }
}
