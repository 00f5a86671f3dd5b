/*
 * Validates an analytics batch, stamps it with the time of receipt and holds it in memory, newest
 * last. A body that fails a check throws a 400 HttpError before anything is stored, so the list
 * holds complete batches. The summary is worked out from that same private list on request;
 * clearing swaps in an empty one.
 */
import { HttpError } from "./http_helpers";
import type { JsonObject } from "./http_helpers";

export interface AnalyticsBatch {
  receivedAt: string;
  apiKey: string;
  userProfileId: string | null;
  reports: JsonObject[];
}

const MAX_REPORTS_PER_BATCH = 1000;
const MAX_BATCHES = 1000;

/** Keeps the batches the app sends; events and error reports are told apart by their "kind". */
export class AnalyticsCollector {
  #batches: AnalyticsBatch[] = [];

  clear(): void {
    this.#batches = [];
  }

  accept(body: JsonObject): AnalyticsBatch {
    const apiKey = body["apiKey"];
    if (
      typeof apiKey !== "string" ||
      !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(apiKey)
    ) {
      throw new HttpError(400, '"apiKey" must be an 8-4-4-4-12 hexadecimal key');
    }
    // A missing id and an explicit null both end as null.
    const user = body["userProfileId"] ?? null;
    if (user !== null && typeof user !== "string") throw new HttpError(400, '"userProfileId" must be a text');
    const reports = body["reports"];
    if (!Array.isArray(reports) || reports.length > MAX_REPORTS_PER_BATCH)
      throw new HttpError(400, '"reports" must be a list');
    if (!reports.every((r): r is JsonObject => typeof r === "object" && r !== null && !Array.isArray(r))) {
      throw new HttpError(400, "every report must be an object");
    }
    const batch: AnalyticsBatch = {
      receivedAt: new Date().toISOString(),
      apiKey,
      userProfileId: user,
      reports,
    };
    this.#batches.push(batch);
    // One call adds one batch, so one shift is enough: the 1001st batch pushes out the oldest.
    if (this.#batches.length > MAX_BATCHES) this.#batches.shift();
    return batch;
  }

  summary(): { batches: AnalyticsBatch[]; events: JsonObject[]; errors: JsonObject[] } {
    // The batch's userProfileId is spread in last, so it wins over a field of that name inside the
    // report.
    const all: JsonObject[] = this.#batches.flatMap((b) =>
      b.reports.map((r): JsonObject => ({ ...r, userProfileId: b.userProfileId })),
    );
    return {
      batches: this.#batches,
      events: all.filter((r) => r["kind"] === "event"),
      errors: all.filter((r) => r["kind"] === "error" || r["kind"] === "unhandled"),
    };
  }
}
