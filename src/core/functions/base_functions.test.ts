/*
 * Pins down the shared text helpers with tables of inputs and results: server dates, logins,
 * amounts, payment and media addresses, and small title tests. Expected addresses are built from
 * the app's configuration, so they check the order and punctuation of the parts, not the
 * configured values. The date tests change the process time zone and the clock, and put them back
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MovieDetail } from "../../data/model/movie/movie_detail_response";
import { AppConfig } from "../config/app_config";
import { BaseFunctions } from "./base_functions";
import { FormatError } from "./format_error";
import { noTestEnvironment } from "../../testing/test_environment";

describe("server date-times", () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
    vi.useRealTimers();
  });

  it.each([
    ["2023-04-05T17:30:00.000Z", "2023.04.05", "2023.04.05 17:30"],
    ["2023-04-05T23:30:00.000Z", "2023.04.05", "2023.04.05 23:30"],
    // Nothing after the seconds is applied: neither a fraction nor an offset.
    ["2023-04-05T23:30:59+05:00", "2023.04.05", "2023.04.05 23:30"],
    ["2023-04-05T00:05:00", "2023.04.05", "2023.04.05 00:05"],
    ["2023-4-5T7:3:9Z", "2023.04.05", "2023.04.05 07:03"],
    ["0099-01-02T03:04:05Z", "0099.01.02", "0099.01.02 03:04"],
  ])("%s writes as %s and %s", (text, date, dateTime) => {
    // The expected texts repeat the written fields, padded to two digits; the "+05:00" row would
    // show another hour if its offset were applied.
    expect(BaseFunctions.localDateFormat(text)).toBe(date);
    expect(BaseFunctions.localDateTimeFormat(text)).toBe(dateTime);
  });

  it.each(["Asia/Tashkent", "America/Los_Angeles", "UTC"])(
    "the written date shows UTC fields in zone %s",
    (zone) => {
      process.env.TZ = zone;
      // In local time this instant is already 6 April, 04:30, in Tashkent, so a helper reading
      // local fields would fail there.
      expect(BaseFunctions.localDateFormat("2023-04-05T23:30:00.000Z")).toBe("2023.04.05");
    },
  );

  it("localDateTime gives the instant in local time (04:30 on 6 April at UTC+5)", () => {
    process.env.TZ = "Asia/Tashkent";
    const date = BaseFunctions.localDateTime("2023-04-05T23:30:00.000Z");
    expect(date.toISOString()).toBe("2023-04-05T23:30:00.000Z");
    // The same `Date` read through local getters: 23:30 UTC plus five hours is 04:30 the next day.
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([6, 4, 30]);
  });

  it.each([undefined, null, ""])(
    "%j: formats give an empty text, localDateTime one day before now",
    (text) => {
      // Only `Date` is faked, which fixes "now" so that the one-day fallback can be compared
      // exactly.
      vi.useFakeTimers({ now: new Date("2024-03-10T12:00:00Z"), toFake: ["Date"] });
      expect(BaseFunctions.localDateFormat(text)).toBe("");
      expect(BaseFunctions.localDateTimeFormat(text)).toBe("");
      expect(BaseFunctions.localDateTime(text).toISOString()).toBe("2024-03-09T12:00:00.000Z");
    },
  );

  it.each([
    "2023-04-05",
    "2023-04-05 17:30:00",
    "05.04.2023T17:30:00",
    "2023/04/05T17:30:00",
    "x2023-04-05T17:30:00",
    "soon",
    "999999999-01-01T00:00:00",
  ])("%j is a format error for every helper", (text) => {
    expect(() => BaseFunctions.localDateFormat(text)).toThrow(FormatError);
    expect(() => BaseFunctions.localDateTimeFormat(text)).toThrow(FormatError);
    // The three helpers share one parser, so a text is refused by all of them alike; only a
    // missing or empty text is answered before parsing.
    expect(() => BaseFunctions.localDateTime(text)).toThrow(FormatError);
  });
});

describe("phone texts and e-mail", () => {
  it.each([
    ["998901234567", "+998901234567"],
    ["aziz@mail.uz", "aziz@mail.uz"],
    ["", "+"],
    [undefined, ""],
  ])("phoneFormat(%j) is %j", (login, expected) => {
    // An empty login is not an e-mail address, so it gets the "+" like phone digits; only a
    // missing one gives an empty text.
    expect(BaseFunctions.phoneFormat(login)).toBe(expected);
  });

  it("getWithOutPattern removes every + and nothing else", () => {
    expect(BaseFunctions.getWithOutPattern("+998 (90) +12-34")).toBe("998 (90) 12-34");
  });

  it.each([
    ["aziz@mail.uz", true],
    ["a.b-c@sub.domain.com", true],
    ['"quoted name"@mail.uz', true],
    ["user@[192.168.0.1]", true],
    ["Upper@Mail.UZ", true],
    ["no-at.mail.uz", false],
    ["a@b", false],
    ["a@b.c", false],
    ["a..b@mail.uz", false],
    [".a@mail.uz", false],
    ["a b@mail.uz", false],
    ["a@mail.uz ", false],
    ["a@ma_il.uz", false],
    ["", false],
  ])("isEmail(%j) is %s", (text, expected) => {
    expect(BaseFunctions.isEmail(text)).toBe(expected);
  });
});

describe("parseMoney", () => {
  it.each([
    ["10 000", 10000],
    ["5000", 5000],
    [" 1 000 000 ", 1000000],
    ["-50", -50],
  ])("%j reads as %i", (text, amount) => {
    // Blanks are removed wherever they stand, and a sign is accepted: a negative amount is not
    // refused here.
    expect(BaseFunctions.parseMoney(text)).toBe(amount);
  });

  it.each(["", "   ", "10,5", "1.5", "0x10", "12a", "1e3", "90 071 992 547 409 93"])(
    "%j is a format error",
    (text) => {
      // `parseInt` alone would read "10,5" as 10 and "12a" as 12, so the whole text is matched
      // first. The last row is 9007199254740993, two above the largest safe integer, and would be
      // rounded to a neighbour.
      expect(() => BaseFunctions.parseMoney(text)).toThrow(FormatError);
    },
  );
});

describe("addresses", () => {
  it("getImage puts a slash between the CDN base and the path", () => {
    expect(BaseFunctions.getImage("uploads/poster/x.jpg")).toBe(
      `${AppConfig.cdnBaseUrl}/uploads/poster/x.jpg`,
    );
    // The configured base already ends in a slash, so the address above has two in a row; this
    // line records that.
    expect(AppConfig.cdnBaseUrl.endsWith("/")).toBe(true);
  });

  it("getClickUrl writes the amounts in plain decimal, and null for a missing parameter", () => {
    const base = `${AppConfig.clickPayHost}/services/pay/?service_id=${AppConfig.clickServiceId}&merchant_id=${AppConfig.clickMerchantId}`;
    // 1e21 is the size at which `String` switches to exponent form, "1e+21"; going through
    // `BigInt` keeps every digit.
    expect(BaseFunctions.getClickUrl(150000, 77)).toBe(`${base}&amount=150000&transaction_param=77`);
    expect(BaseFunctions.getClickUrl(1e21, undefined)).toBe(
      `${base}&amount=1000000000000000000000&transaction_param=null`,
    );
  });

  it("getApelsinUrl puts the account id before the amount", () => {
    expect(BaseFunctions.getApelsinUrl(20000, 9)).toBe(
      `${AppConfig.apelsinHost}/open-service?serviceId=${AppConfig.apelsinServiceId}&id=9&amount=20000`,
    );
    expect(BaseFunctions.getApelsinUrl(1, null)).toContain("&id=null&amount=1");
  });

  it.each([
    [undefined, AppConfig.fallbackTrailerId],
    ["", AppConfig.fallbackTrailerId],
    ["dQw4w9WgXcQ", AppConfig.fallbackTrailerId],
    ["https://www.youtube.com/embed/abc", "abc"],
    ["https://youtu.be/XyZ_123-45a", "XyZ_123-45a"],
    ["https://youtu.be/", ""],
  ])("getYouTubeLink(%j) is %j", (address, id) => {
    // Without a slash the fallback id is used, even if the text looks like an id. With one,
    // whatever follows the last slash is returned, so an address ending in a slash gives an empty
    // id.
    expect(BaseFunctions.getYouTubeLink(address)).toBe(id);
  });
});

describe("title tests and lists", () => {
  it.each([
    [new MovieDetail({ tip: "serial", num: "12" }), true],
    [new MovieDetail({ tip: "serial" }), true],
    [new MovieDetail({ tip: "serial", num: "Film" }), false],
    [new MovieDetail({ tip: "film", num: "1" }), false],
    [undefined, false],
  ])("isSerial(%o) is %s", (detail, expected) => {
    // A missing `num` still counts as a serial; only the exact value "Film" rules it out.
    expect(BaseFunctions.isSerial(detail)).toBe(expected);
  });

  it.each([
    ["free", true],
    ["Free", false],
    ["5000", false],
    [undefined, false],
  ])("isFree(%j) is %s", (price, expected) => {
    // The comparison is exact, so "Free" with a capital does not count.
    expect(BaseFunctions.isFree(price)).toBe(expected);
  });

  it.each([
    [["a", "b"], "a, b"],
    [["Ekshn"], "Ekshn"],
    [[], ""],
    [undefined, ""],
  ])("getListToString(%j) is %j", (list, text) => {
    expect(BaseFunctions.getListToString(list)).toBe(text);
  });

  it("the harness switch is off outside the harness project", () => {
    expect(noTestEnvironment()).toBe(true);
  });
});
