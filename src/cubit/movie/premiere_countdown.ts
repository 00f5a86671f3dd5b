import type { Serial } from "../../data/model/movie/movie_detail_response";

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reads an ISO 8601 date-time; a text without a zone is local time. Undefined when it does not parse. */
export function parseIsoDateTime(text: string): number | undefined {
  const trimmed = text.trim();
  if (!isoDateTime.test(trimmed)) return undefined;
  // A bare date would be read as UTC by Date.parse; the server's dates are meant as local midnight.
  const value = Date.parse(
    trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed.replace(" ", "T").replace(",", "."),
  );
  return Number.isNaN(value) ? undefined : value;
}

export interface Premiere {
  serial: Serial;
  /** Milliseconds from now to the premiere. */
  remaining: number;
}

/**
 * The announced episode to count down to: the last pending episode in list order whose premiere
 * is still ahead. Past premieres and texts that do not parse are skipped.
 */
export function findPremiere(serials: readonly Serial[] | undefined, now: number): Premiere | undefined {
  let found: Premiere | undefined;
  for (const serial of serials ?? []) {
    if (serial.status !== "pending" || serial.premery === undefined || serial.premery === null) continue;
    const at = parseIsoDateTime(serial.premery);
    if (at === undefined) {
      console.debug("Skipped a premiere date that does not parse");
      continue;
    }
    if (now < at) found = { serial, remaining: at - now };
  }
  return found;
}
