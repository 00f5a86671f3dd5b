import { BaseFunctions } from "../../../core/functions/base_functions";

const minuteMs = 60_000;

/** Whether the paid period is still on: an end date with at least one whole minute left until it. */
export function paidPeriodActive(endDate: string | undefined, now: number = Date.now()): boolean {
  if (endDate === undefined || endDate === "") return false;
  try {
    const end = BaseFunctions.localDateTime(endDate).getTime();
    return Math.floor((end - now) / minuteMs) >= 1;
  } catch {
    // An end the app cannot read is no paid period.
    return false;
  }
}
