/*
 * Checks how the web episode address is built and which addresses may be loaded. An address goes
 * from webEpisodeUrl, which escapes the id, to isWebEpisodePage, which compares it with a base
 * page, and the iframe controller applies that check before it touches the frame. The two base
 * pages, one https and one on a loopback port, are passed in, so the results do not depend on
 * AppConfig.
 */
import { describe, expect, it } from "vitest";
import { IframeWebViewController } from "./iframe_web_view_controller";
import { isWebEpisodePage, webEpisodeUrl } from "./web_episode_page";

const page = "https://video.example.uz/web/season/app/";
const loopbackPage = "http://127.0.0.1:8788/web/season/app/";

describe("the web episode address", () => {
  it.each([
    ["64b2d0000000000000000001", "64b2d0000000000000000001"],
    ["../../admin/sms?phone=998901234567", "..%2F..%2Fadmin%2Fsms%3Fphone%3D998901234567"],
    ["a b#c", "a%20b%23c"],
    ["", ""],
  ])("appends %j percent-encoded", (id, encoded) => {
    const url = webEpisodeUrl(id, page);
    expect(url).toBe(page + encoded);
    const parsed = new URL(url);
    expect([parsed.origin, parsed.search, parsed.hash]).toEqual(["https://video.example.uz", "", ""]);
    expect(parsed.pathname.startsWith("/web/season/app/")).toBe(true);
  });
});

describe("pages the web view loads", () => {
  it.each([
    [page + "s1", page, true],
    [page + "..%2Fx", page, true],
    [page + "..", page, false],
    ["https://video.example.uz/admin/sms?phone=1", page, false],
    ["https://other.example.uz/web/season/app/s1", page, false],
    ["http://video.example.uz/web/season/app/s1", page, false],
    ["javascript:alert(1)", page, false],
    [loopbackPage + "s1", loopbackPage, true],
    ["https://127.0.0.1:8788/web/season/app/s1", loopbackPage, false],
    ["http://127.0.0.1:8787/web/season/app/s1", loopbackPage, false],
    ["http://127.0.0.1:8788/web/season/apps1", loopbackPage, false],
  ])("%s on %s: %s", (url, base, expected) => {
    // Parsing comes before the comparison: page + ".." becomes /web/season/ and falls outside,
    // while "..%2Fx" keeps its escaped slash and stays one segment below the page.
    expect(isWebEpisodePage(url, base)).toBe(expected);
  });

  it("the iframe loads the episode page and refuses any other", async () => {
    const frame = { src: "" };
    const view = new IframeWebViewController(frame, page);
    await view.loadUrl(webEpisodeUrl("../../admin/sms?phone=1", page));
    expect(frame.src).toBe(`${page}..%2F..%2Fadmin%2Fsms%3Fphone%3D1`);
    await expect(view.loadUrl("https://video.example.uz/admin/sms?phone=1")).rejects.toThrow(/refuses/);
    await expect(view.loadUrl("https://evil.example/web/season/app/s1")).rejects.toThrow(/refuses/);
    // A refused load rejects before src is assigned, so the frame keeps the earlier address.
    expect(frame.src).toBe(`${page}..%2F..%2Fadmin%2Fsms%3Fphone%3D1`);
  });
});
