/*
 * Drives the remote config client over loopback HTTP against a server whose status and body sit in
 * module variables. Tests change those variables between fetches and pass in their own clock, so
 * intervals elapse without waiting. The variables outlive a test, so each one resets what it
 * relies on.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RemoteConfigValueMissingError } from "./remote_config";
import { WebRemoteConfig } from "./web_remote_config";

/**
 * Counts requests that reach the server, which tells a skipped fetch from one that was made.
 */
let hits = 0;
let body = JSON.stringify({ values: { alert: '{"show":true}' }, fetchedAt: "2025-01-01T00:00:00Z" });
let statusCode = 200;
const server = createServer((_req, res) => {
  hits++;
  res.writeHead(statusCode, { "content-type": "application/json" });
  res.end(body);
});
let url = "";

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/remote-config`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("WebRemoteConfig over loopback", () => {
  it("reads the values and honours the minimum fetch interval", async () => {
    hits = 0;
    let clock = 1_000_000;
    const config = new WebRemoteConfig(url, undefined, () => clock);
    await config.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 60_000 });
    expect(() => config.getString("alert")).toThrow(RemoteConfigValueMissingError);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("alert")).toBe('{"show":true}');
    clock += 59_999;
    // 59,999 ms after the fetch is still under the 60,000 ms interval, so no request goes out; one
    // more millisecond reaches it and the next call fetches.
    expect(await config.fetchAndActivate()).toBe(false);
    expect(hits).toBe(1);
    body = JSON.stringify({ values: { alert: '{"show":false}' } });
    clock += 1;
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("alert")).toBe('{"show":false}');
    expect(hits).toBe(2);
  });

  it("a failed answer rejects and keeps the values it had", async () => {
    let clock = 0;
    const config = new WebRemoteConfig(url, undefined, () => clock);
    // With an interval of 0 the elapsed time is never below the limit, so every call here reaches
    // the server.
    await config.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    body = JSON.stringify({ values: { alert: "kept" } });
    await config.fetchAndActivate();
    statusCode = 503;
    clock = 10;
    await expect(config.fetchAndActivate()).rejects.toThrow(/503/);
    statusCode = 200;
    // Valid JSON with status 200, but an array has no values property, so parsing throws before
    // the active values are replaced.
    body = "[]";
    await expect(config.fetchAndActivate()).rejects.toThrow(/values/);
    expect(config.getString("alert")).toBe("kept");
  });
});
