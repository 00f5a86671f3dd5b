/*
 * Checks how the season of a news item passes through NewsDetail: when present it is kept and
 * written as the last key, when absent it leaves no key behind.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../../core/codec/decode_json";
import { NewsDetail } from "./news_detail_response";

describe("NewsDetail.season", () => {
  it("reads the title an item names and writes it back last; an item naming none writes no key", () => {
    const about = NewsDetail.fromJson(decodeJson('{"_id":"n1","season":"t1"}'));
    expect(about.season).toBe("t1");
    expect(Object.keys(about.toJson()).at(-1)).toBe("season");
    const general = NewsDetail.fromJson(decodeJson('{"_id":"n2"}'));
    expect(general.season).toBeUndefined();
    expect(Object.keys(general.toJson())).not.toContain("season");
  });

  it("a title id that is not a text fails to read", () => {
    // The number 5 is refused, not converted to a text.
    expect(() => NewsDetail.fromJson(decodeJson('{"season":5}'))).toThrow();
  });
});
