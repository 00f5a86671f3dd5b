import { relative } from "node:path";
import type { Plugin } from "vite";

/** Where the build lists, for each script it writes, the project's modules inside it. */
export const chunkModulesFile = ".vite/chunk_modules.json";

/**
 * Writes `chunk_modules.json` beside the build manifest: each script file with the source modules it
 * holds, as paths below the project root. The manifest names a chunk by its first module only, so a
 * chunk that gathers several routes' modules needs this to tell which file holds a given screen.
 */
export function chunkModulesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "chunk-modules",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const files: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        files[output.fileName] = output.moduleIds
          .filter((id) => !id.startsWith("\0"))
          .map((id) => relative(root, id.split("?")[0]!));
      }
      this.emitFile({ type: "asset", fileName: chunkModulesFile, source: JSON.stringify(files) });
    },
  };
}
