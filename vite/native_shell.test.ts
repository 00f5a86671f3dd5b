/*
 * Checks that the Android project's files, the example settings and the shell's build settings
 * agree with one another. The manifest, the Gradle script and the ignore list are read as plain
 * text, so no Android tools are run. The settings tests share one parsed example; a test that
 * needs another value spreads it into a copy, so the tests do not depend on their order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_policy.ts";
import {
  missingShellHosts,
  parseEnvText,
  SHELL_HOST_SETTINGS,
  SHELL_ORIGIN,
  shellPage,
  shellPolicyOrigins,
  shellSettings,
} from "./native_shell.ts";

const root = join(import.meta.dirname, "..");
const example = parseEnvText(readFileSync(join(root, ".env.android.example"), "utf8"));

describe("the Android project", () => {
  const manifest = readFileSync(join(root, "android/app/src/main/AndroidManifest.xml"), "utf8");
  const gradle = readFileSync(join(root, "android/app/build.gradle"), "utf8");

  it("carries the app id the settings name", () => {
    // The given settings are laid over `.env.android` in the working directory, so an empty object
    // yields the fallback id only while that file is absent or names no other.
    const appId = shellSettings({}).appId;
    expect(appId).toBe("uz.anime.stream");
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace = "${appId}"`);
  });

  it("names its version as the update check reads it", () => {
    const version = /versionName "([^"]+)"/.exec(gradle)?.[1];
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it("locks its one activity to portrait", () => {
    // `[^>]*` runs across line breaks, so a tag with its attributes on several lines is matched
    // whole.
    const activities = [...manifest.matchAll(/<activity\b[^>]*>/g)].map((match) => match[0]);
    expect(activities).toHaveLength(1);
    expect(activities[0]).toMatch(/android:screenOrientation="portrait"/);
  });

  it("asks for exactly the permissions the app uses", () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // Sorting makes the manifest's order irrelevant, while an added or repeated permission fails
    // just as a missing one does.
    expect(permissions.sort()).toEqual([
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
    ]);
  });

  it("keeps the push configuration out of the repository", () => {
    const ignored = readFileSync(join(root, "android/.gitignore"), "utf8").split("\n");
    expect(ignored).toContain("google-services.json");
  });
});

describe("the shell's settings", () => {
  it("name every host in the example", () => {
    expect(missingShellHosts(example)).toEqual([]);
  });

  it.each([
    ["left out", undefined],
    ["empty", ""],
    ["relative", "/api"],
    ["not web", "ftp://files.example/api"],
  ])("refuse a host that is %s", (_case, value) => {
    const settings = { ...example, VITE_API_BASE_URL: value };
    // `/api` has no base to resolve against, so `new URL` throws; the ftp address parses and is
    // refused by its protocol.
    expect(missingShellHosts(settings)).toEqual(["VITE_API_BASE_URL"]);
    expect(() => shellPolicyOrigins(settings)).toThrow(/VITE_API_BASE_URL/);
  });

  it("allow cleartext only when a host is plain http", () => {
    expect(shellSettings(example).plainHttpHosts).toBe(false);
    const emulator = { ...example, VITE_CDN_BASE_URL: "http://10.0.2.2:8787/cdn/" };
    expect(shellSettings(emulator).plainHttpHosts).toBe(true);
  });

  it("give a policy that names the shell's origin and each configured host where it is used", () => {
    const policy = contentSecurityPolicy(shellPolicyOrigins(example), "meta");
    // Gives a directive's sources without its name, or undefined when the policy lacks it; the
    // space after the name keeps a longer name from matching.
    const directive = (name: string) =>
      policy
        .split("; ")
        .find((part) => part.startsWith(`${name} `))
        ?.split(" ")
        .slice(1);
    expect(directive("connect-src")).toEqual([
      "'self'",
      SHELL_ORIGIN,
      "https://api.anistream.example",
      "https://analytics.anistream.example",
      "https://config.anistream.example",
    ]);
    expect(directive("img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      SHELL_ORIGIN,
      "https://cdn.anistream.example",
      "https://trailer.anistream.example",
    ]);
    expect(directive("frame-src")).toEqual([
      "'self'",
      SHELL_ORIGIN,
      "https://anistream.example",
      "https://trailer.anistream.example",
    ]);
    // The shell's origin is added to the connect, image and frame lists only, so scripts gain no
    // source.
    expect(directive("script-src")).toEqual(["'self'"]);
  });

  it("keep the page out from under the system bars, in the shell's page only", () => {
    const head = `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />`;
    expect(shellPage(head)).toBe(
      `<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=contain" />`,
    );
  });

  it("cover every host setting the example lists", () => {
    // A host setting added to the example must also join `SHELL_HOST_SETTINGS`, and the reverse;
    // `VITE_APP_TITLE`, for one, matches neither ending.
    const hosts = Object.keys(example).filter((name) => /HOST|URL$/.test(name));
    expect(hosts.sort()).toEqual([...SHELL_HOST_SETTINGS].sort());
  });
});
