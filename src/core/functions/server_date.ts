import { FormatError } from "./format_error";

/** Year-month-day "T" hour:minute:second; whatever follows the seconds is not read. */
const serverForm = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)/;

/**
 * Reads a server date-time such as 2023-04-05T17:30:00.000Z as Coordinated Universal Time.
 * A fraction, "Z" or an offset after the seconds is ignored: no offset is applied.
 */
export function parseServerDateTime(text: string): Date {
  const match = serverForm.exec(text);
  if (!match) throw new FormatError("Not a server date-time", text);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(0);
  // setUTCFullYear keeps two-digit years as they are (Date.UTC would move them to the 1900s).
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  // A year beyond what a date can hold would otherwise be written as "NaN.NaN.NaN".
  if (Number.isNaN(date.getTime())) throw new FormatError("Not a server date-time", text);
  return date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "yyyy.MM.dd" of the UTC fields, as the server wrote them. */
export function formatServerDate(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, "0")}.${twoDigits(date.getUTCMonth() + 1)}.${twoDigits(date.getUTCDate())}`;
}

/** "yyyy.MM.dd HH:mm" of the UTC fields. */
export function formatServerDateTime(date: Date): string {
  return `${formatServerDate(date)} ${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`;
}
