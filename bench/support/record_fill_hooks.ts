/*
 * Hooks Node's module loading so that TypeScript files under a `src` directory get the build's
 * record transform, using `many`, which is worked out once from the app's sources before any
 * module passes through.
 */
import type { LoadHook } from "node:module";
import { fileURLToPath } from "node:url";
import { appSources } from "../../vite/record_fill_plugin.ts";
import { addRecordFills, recordsReadMany } from "../../vite/record_fill_transform.ts";

const many = recordsReadMany(appSources(fileURLToPath(new URL("../../src", import.meta.url))));

/** Applies the build's record reads to the app's own modules, after they are compiled. */
export const load: LoadHook = async (url, context, nextLoad) => {
  const loaded = await nextLoad(url, context);
  // Modules outside `src`, or loaded without source text, go back unchanged.
  if (!url.startsWith("file:") || !/\/src\/.*\.tsx?$/.test(url) || loaded.source === undefined) return loaded;
  const filled = addRecordFills(String(loaded.source), fileURLToPath(url), many);
  return filled === undefined ? loaded : { ...loaded, source: filled.code };
};
