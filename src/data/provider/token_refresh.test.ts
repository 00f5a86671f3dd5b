/*
 * Runs the token refresh over a loopback server and checks which token pair is stored afterwards.
 * Each case sets the server's next answer, refreshes through the loopback object's own local and
 * remote sources, then reads the pair back from the local one. A fresh server per case starts with
 * "old" and "refresh-1", so a value seen later shows whether the answer replaced it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoopbackApi } from "../../testing/loopback_api";
import { startLoopbackApi } from "../../testing/loopback_api";
import { refreshToken } from "./token_refresh";

let api: LoopbackApi;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  api = await startLoopbackApi();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await api.close();
});

describe("refreshToken against the server", () => {
  it("sends the stored tokens and stores the new pair", async () => {
    api.reply = { status: 200, body: '{"success":true,"token":"new","refresh_token":"refresh-2"}' };
    await refreshToken(api.local, api.remote);
    expect(api.seen.map((s) => s.path)).toEqual(["/api/auth/refresh-token"]);
    expect(JSON.parse(api.seen[0]?.body ?? "")).toEqual({ token: "old", refresh_token: "refresh-1" });
    expect([api.local.getToken(), api.local.getRefreshToken(), api.local.hasUser()]).toEqual([
      "new",
      "refresh-2",
      true,
    ]);
  });

  // Both bodies leave the refresh token falsy, so `||` falls back to "refresh-1"; `??` would let
  // an empty string through.
  it.each([
    ["a new access token alone", '{"success":true,"token":"new"}'],
    ["an empty refresh token", '{"success":true,"token":"new","refresh_token":""}'],
  ])("after %s stores it and keeps the stored refresh token", async (_name, body) => {
    api.reply = { status: 200, body };
    await refreshToken(api.local, api.remote);
    expect([api.local.getToken(), api.local.getRefreshToken(), api.local.hasUser()]).toEqual([
      "new",
      "refresh-1",
      true,
    ]);
  });

  it.each([
    ["a token of the wrong type", { status: 200, body: '{"token":42}' }],
    ["a list", { status: 200, body: "[]" }],
    ["a refusal without tokens", { status: 200, body: '{"success":false}' }],
  ])("after an answer with %s keeps the stored tokens and reports nothing", async (_name, answer) => {
    api.reply = answer;
    // The refresh resolves even here, so a caller can't tell from the promise whether the tokens
    // were renewed.
    await expect(refreshToken(api.local, api.remote)).resolves.toBeUndefined();
    expect([api.local.getToken(), api.local.getRefreshToken()]).toEqual(["old", "refresh-1"]);
    expect(api.navigator.overlay.banners).toEqual([]);
  });
});
