import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { addRecordFills, recordsReadMany } from "./record_fill_transform.ts";

/** Writes the reads of the record classes read many at a time (see `addRecordFills`). */
export function recordFillPlugin(): Plugin {
  let root = process.cwd();
  let many: ReadonlySet<string> = new Set();
  return {
    name: "app-record-fill",
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      many = recordsReadMany(appSources(join(root, "src")));
    },
    transform(code, id) {
      const file = id.split("?")[0]!;
      if (!/\/src\/.*\.tsx?$/.test(file)) return undefined;
      // Tests' own classes are all written, so that their reads are tried against the shared one.
      return addRecordFills(code, file, /\.test\.tsx?$/.test(file) ? undefined : many);
    },
  };
}

/** The app's own modules, tests left out, as file name and text. */
export function* appSources(dir: string): Generator<readonly [string, string]> {
  for (const file of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (/\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) {
      const path = join(dir, file);
      yield [path, readFileSync(path, "utf8")];
    }
  }
}
