/*
 * Checks the content policy at two levels. The first group calls the pure functions: settings
 * become origins, origins and script hashes become a policy string, and bad settings throw. The
 * second group runs the build plugin's hooks by hand against a temporary folder, and looks at the
 * page it rewrites, the bundle it leaves and the files it writes.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { contentSecurityPolicy, inlineScriptHashes, policyOriginsFromSettings } from "./content_policy";
import { contentPolicyPlugin } from "./content_policy_plugin";

/**
 * The values carry paths on purpose, since the policy is expected to hold bare origins. The API
 * and the push hub share one origin, which must then appear once.
 */
const settings = {
  VITE_API_BASE_URL: "https://api.anistream.uz/v1",
  VITE_ANALYTICS_URL: "https://collect.example.uz/ingest",
  VITE_PUSH_HUB_URL: "https://api.anistream.uz/push",
  VITE_CDN_BASE_URL: "https://cdn.anistream.uz/",
  VITE_FLAG_HOST: "https://flags.example.uz/cdn",
  VITE_WEB_SEASON_PAGE_URL: "https://video.anistream.uz/web/season/app/",
  VITE_TRAILER_PLAYER_HOST: "https://trailers.example.uz",
  VITE_CLICK_PAY_HOST: "https://pay.example.uz/click",
};

describe("the content policy from the build settings", () => {
  it("allows the configured services, pictures and frames by origin, and nothing inline", () => {
    const policy = contentSecurityPolicy(policyOriginsFromSettings(settings), "meta");
    expect(policy.split("; ")).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "img-src 'self' data: blob: https://cdn.anistream.uz https://flags.example.uz",
      "font-src 'self'",
      "connect-src 'self' https://api.anistream.uz https://collect.example.uz",
      "frame-src 'self' https://video.anistream.uz https://trailers.example.uz",
      "media-src 'self'",
      "worker-src 'self' blob:",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
    ]);
  });

  // Browsers ignore frame-ancestors in a meta element, so it is expected only in the header form.
  it("keeps every service on the page's own origin when nothing is set, and adds frame-ancestors to the header", () => {
    const none = policyOriginsFromSettings({});
    expect(none).toEqual({ connect: [], images: [], frames: [] });
    expect(contentSecurityPolicy(none, "header")).toMatch(/; frame-ancestors 'none'$/);
    expect(contentSecurityPolicy(none, "meta")).not.toContain("frame-ancestors");
  });

  it("allows the page's inline scripts by the hash of their exact text, and no script with a source", () => {
    const text = 'console.log("first")';
    // Three kinds of script in one page: plain inline, one with a source, and inline with an
    // attribute. Only the first and third have text to hash.
    const html = `<head><script>${text}</script><script type="module" src="/a.js"></script><script async>b()</script></head>`;
    const hashes = inlineScriptHashes(html);
    // Computes the hash separately from the tested code, over the text between the tags and
    // nothing else; one changed space would give a different value.
    const sha = (s: string) => `'sha256-${createHash("sha256").update(s).digest("base64")}'`;
    expect(hashes).toEqual([sha(text), sha("b()")]);
    const policy = contentSecurityPolicy(policyOriginsFromSettings({}), "header", hashes);
    // The closing semicolon is part of the match, so nothing may follow the two hashes in this
    // directive.
    expect(policy).toContain(`script-src 'self' ${sha(text)} ${sha("b()")};`);
    expect(policy).not.toContain("unsafe-inline");
    expect(inlineScriptHashes('<script src="/a.js"></script>')).toEqual([]);
  });

  // A relative path, a javascript: address and a data: address give no web origin to allow. The
  // error has to contain the setting's name, so that a failed build shows which one to correct.
  it.each([
    ["VITE_API_BASE_URL", "/api"],
    ["VITE_CDN_BASE_URL", "javascript:alert(1)//"],
    ["VITE_WEB_SEASON_PAGE_URL", "data:text/html,x"],
  ])("fails the build for %s = %j", (name, value) => {
    expect(() => policyOriginsFromSettings({ [name]: value })).toThrow(name);
  });
});

describe("the build plugin", () => {
  // Calls the hooks in the order this plugin needs: configResolved first, since it supplies the
  // root, settings and output folder, then generateBundle. The page handler is returned for the
  // tests to call, and the caller must remove the temporary root.
  async function built(env: Record<string, string>) {
    const root = await mkdtemp(join(tmpdir(), "policy-plugin-"));
    const plugin = contentPolicyPlugin();
    // Only the fields given here are available to the plugin; one that reads more of the config
    // needs them added.
    const config = { root, env, build: { outDir: "dist" } } as unknown as ResolvedConfig;
    (plugin.configResolved as (c: ResolvedConfig) => void)(config);
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const bundle: Record<string, { type: string; source?: string }> = {
      "assets/index-a1.js": { type: "chunk" },
      "assets/index-a1.js.map": { type: "asset", source: '{"version":3}' },
      "assets/index-b2.css": { type: "asset", source: "body{}" },
    };
    await (plugin.generateBundle as (o: unknown, b: typeof bundle) => Promise<void>)({}, bundle);
    return { root, bundle, html: transform.handler };
  }

  // A policy in a meta element does not govern what the parser has already met, so it must come
  // before the first script.
  it("writes the policy and the referrer policy right after the charset, before any script", async () => {
    const { root, html } = await built(settings);
    try {
      const page = html(
        '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>',
      );
      const charset = page.indexOf("<meta charset");
      const policy = page.indexOf('<meta http-equiv="Content-Security-Policy"');
      const referrer = page.indexOf('<meta name="referrer" content="strict-origin-when-cross-origin" />');
      expect([charset < policy, policy < referrer, referrer < page.indexOf("<script")]).toEqual([
        true,
        true,
        true,
      ]);
      expect(page).toContain("frame-src 'self' https://video.anistream.uz https://trailers.example.uz;");
      // An inline script already in the page is allowed by its hash.
      const withScript = html('<html><head>\n<meta charset="UTF-8" />\n<script>go()</script></head></html>');
      // The expected hash comes from the same helper, whose output is checked against a separate
      // computation above.
      expect(withScript).toContain(`script-src 'self' ${inlineScriptHashes("<script>go()</script>")[0]!};`);
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      await rm(root, { recursive: true, force: true });
    }
  });

  it("moves the source maps out of the served folder", async () => {
    const { root, bundle } = await built({});
    try {
      // The map must be gone from the bundle object itself, because what stays there is written to
      // the output folder.
      expect(Object.keys(bundle)).toEqual(["assets/index-a1.js", "assets/index-b2.css"]);
      // The maps go to a folder beside "dist", with the path below it kept:
      // "assets/index-a1.js.map" lands in "dist-sourcemaps/assets".
      expect(await readFile(join(root, "dist-sourcemaps", "assets", "index-a1.js.map"), "utf8")).toBe(
        '{"version":3}',
      );
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
