import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  policyOriginsFromSettings,
  securityHeaders,
} from "./content_policy.ts";
import { afterCharset } from "./html_head.ts";
import { SHELL_MARKER, shellPage, shellPolicyOrigins } from "./native_shell.ts";

/**
 * Build only: writes the content policy and the referrer policy into the page as `<meta>` tags,
 * from the build settings (the Android shell's build among them), for hosts that cannot set headers; and moves the source maps out of
 * the served folder, to `<outDir>-sourcemaps/`.
 */
export function contentPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "app-content-policy",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      // Right after the charset, which must come first, and before any script or style.
      handler: (html) => {
        // The shell's page has an origin of its own: every host must be named, and its origin with them.
        const origins = config.env[SHELL_MARKER]
          ? shellPolicyOrigins(config.env)
          : policyOriginsFromSettings(config.env);
        const policy = contentSecurityPolicy(origins, "meta", inlineScriptHashes(html));
        const tags =
          `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', "&quot;")}" />` +
          `\n    <meta name="referrer" content="${securityHeaders["Referrer-Policy"]!}" />`;
        const page = afterCharset(html, tags);
        return config.env[SHELL_MARKER] ? shellPage(page) : page;
      },
    },
    async generateBundle(_options, bundle) {
      const outDir = resolve(config.root, config.build.outDir);
      for (const [fileName, file] of Object.entries(bundle)) {
        if (!fileName.endsWith(".map") || file.type !== "asset") continue;
        const target = join(`${outDir}-sourcemaps`, fileName);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, file.source);
        delete bundle[fileName];
      }
    },
  };
}
