import { AppConfig } from "../config/app_config";
import type { MovieDetail } from "../../data/model/movie/movie_detail_response";
import { FormatError } from "./format_error";
import { formatServerDate, formatServerDateTime, parseServerDateTime } from "./server_date";

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const decimalInteger = /^[+-]?[0-9]+$/;

const dayMs = 86_400_000;

/** Pure text helpers shared by every layer. */
export class BaseFunctions {
  private constructor() {}

  /** The CDN base, "/", then the path (the shipped base ends in "/", so two slashes follow the host). */
  static getImage(path: string | null | undefined): string {
    return `${AppConfig.cdnBaseUrl}/${path ?? ""}`;
  }

  static localDateFormat(text: string | null | undefined): string {
    if (text === undefined || text === null || text === "") return "";
    return formatServerDate(parseServerDateTime(text));
  }

  static localDateTimeFormat(text: string | null | undefined): string {
    if (text === undefined || text === null || text === "") return "";
    return formatServerDateTime(parseServerDateTime(text));
  }

  /** The instant the server means; a missing text gives one day before now. */
  static localDateTime(text: string | null | undefined): Date {
    if (text === undefined || text === null || text === "") return new Date(Date.now() - dayMs);
    return parseServerDateTime(text);
  }

  /** A login for display: e-mail addresses unchanged, phone digits with "+" in front. */
  static phoneFormat(login: string | null | undefined): string {
    if (login === undefined || login === null) return "";
    return BaseFunctions.isEmail(login) ? login : `+${login}`;
  }

  static getWithOutPattern(phone: string): string {
    return phone.replaceAll("+", "");
  }

  static isEmail(text: string): boolean {
    return emailPattern.test(text);
  }

  /** Reads an amount typed with blanks as thousands separators; other text is a format error. */
  static parseMoney(text: string): number {
    const digits = text.replaceAll(" ", "");
    if (!decimalInteger.test(digits)) throw new FormatError("Not a whole amount", text);
    const amount = Number.parseInt(digits, 10);
    // Beyond this a number is rounded: a payment must not go out for another amount than typed.
    if (!Number.isSafeInteger(amount)) throw new FormatError("Amount too large", text);
    return amount;
  }

  static getClickUrl(amount: number, transactionParam: number | string | null | undefined): string {
    return (
      `${AppConfig.clickPayHost}/services/pay/?service_id=${AppConfig.clickServiceId}` +
      `&merchant_id=${AppConfig.clickMerchantId}&amount=${plain(amount)}` +
      `&transaction_param=${plain(transactionParam)}`
    );
  }

  static getApelsinUrl(amount: number, accountId: number | string | null | undefined): string {
    return (
      `${AppConfig.apelsinHost}/open-service?serviceId=${AppConfig.apelsinServiceId}` +
      `&id=${plain(accountId)}&amount=${plain(amount)}`
    );
  }

  /** The video id at the end of a trailer address; a bare text without "/" is not taken for one. */
  static getYouTubeLink(address: string | null | undefined): string {
    if (address === undefined || address === null || address === "" || !address.includes("/")) {
      return AppConfig.fallbackTrailerId;
    }
    return address.slice(address.lastIndexOf("/") + 1);
  }

  static isSerial(detail: MovieDetail | null | undefined): boolean {
    return detail?.tip === "serial" && detail.num !== "Film";
  }

  static isFree(price: string | null | undefined): boolean {
    return price === "free";
  }

  static getListToString(list: readonly string[] | null | undefined): string {
    return list === undefined || list === null ? "" : list.join(", ");
  }
}

/** Plain decimal with no separators; a missing value is written "null". */
function plain(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}
