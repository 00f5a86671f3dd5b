/*
 * Runs fetchPublishedVersion against a loopback server started for each test, which answers with
 * the reply the test sets and keeps the requests it has seen. A good answer must give the record
 * with no banner and no report; a bad one must give undefined, one banner and one reported error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoopbackApi } from "../../testing/loopback_api";
import { startLoopbackApi } from "../../testing/loopback_api";
import { fetchPublishedVersion } from "./app_start_checks";

let api: LoopbackApi;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = await startLoopbackApi();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await api.close();
});

describe("fetchPublishedVersion against the server", () => {
  it("gives the published version record", async () => {
    api.reply = { status: 200, body: '{"status":"ok","data":{"version":"2.0.0","isRequired":true}}' };
    const reported: Error[] = [];
    const version = await fetchPublishedVersion(api.remote, api.navigationRoute, (e) => reported.push(e));
    expect(api.seen.map((s) => s.path)).toEqual(["/api/extra/mobile/version/sorivo_android"]);
    expect([version?.version, version?.isRequired]).toEqual(["2.0.0", true]);
    expect(api.navigator.overlay.banners).toEqual([]);
    expect(reported).toEqual([]);
  });

  // The answers fail in different ways: by status, by shape (a numeric version under status 200),
  // and by not being JSON at all.
  it.each([
    ["a failed call", { status: 500, body: "{}" }],
    ["an unreadable answer", { status: 200, body: '{"data":{"version":2}}' }],
    ["an HTML page", { status: 200, body: "<html><body>gateway</body></html>" }],
  ])("after %s shows somethingWrong, reports it once and gives none", async (_name, answer) => {
    api.reply = answer;
    const reported: Error[] = [];
    expect(
      await fetchPublishedVersion(api.remote, api.navigationRoute, (e) => reported.push(e)),
    ).toBeUndefined();
    expect(api.navigator.overlay.banners).toEqual(["somethingWrong"]);
    // The one-element list fails on a second report, and `\S` demands some reason after the
    // prefix.
    expect(reported.map((e) => e.message)).toEqual([expect.stringMatching(/^No published version: \S/)]);
  });
});
