/*
 * Checks how the first language's texts are divided between the first screens and the rest. Two
 * tests write a small source tree to a temporary folder and follow it from its root module: first
 * which files are reached, then which keys their strings claim. The last test runs the same walk
 * over the app's real sources and translation file, so a changed import in a first screen can
 * alter its result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import uz from "../public/assets/l10n/uz.json";
import { appFirstScreenRoots, keysUsedBy, splitTexts, staticModules } from "./first_screen_texts_plugin.ts";

/** A throw-away source tree: path to contents. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "first-texts-"));
  for (const [path, text] of Object.entries(files)) {
    // Nested paths such as "folder/index.tsx" need their folder made first; recursive also accepts
    // one that already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Most keys are named after the way their module is reached. "unused" does occur in
 * mixed_types.ts, but that module is not followed, so the key belongs to the later part.
 */
const texts = {
  title: "Sarlavha",
  shared: "Umumiy",
  typesOnly: "Turlar",
  later: "Keyin",
  reExported: "Qayta",
  folder: "Papka",
  unused: "Ishlatilmaydi",
};

/**
 * Each line of the root tries one kind of import. "./folder" has to resolve to its index.tsx, and
 * shared.ts spells its key as a template literal without substitutions, which counts as a string
 * too. "plain words" is collected but dropped, being no key of the texts.
 */
const files = {
  "root.tsx": [
    'import { shared } from "./shared";',
    'import type { Only } from "./types_only";',
    'import { type Mixed } from "./mixed_types";',
    'import "./styles.css";',
    'export { again } from "./re_exported";',
    'import { inFolder } from "./folder";',
    'const later = () => import("./later");',
    'export const title = t("title"), notAKey = "plain words";',
  ].join("\n"),
  "shared.ts": "export const shared = `shared`;",
  "types_only.ts": 'export type Only = "typesOnly";',
  "mixed_types.ts": 'export type Mixed = "unused"; export const x = 1;',
  "re_exported.ts": 'export const again = "reExported";',
  "folder/index.tsx": 'export const inFolder = "folder";',
  "later.ts": 'export const later = "later";',
};

describe("the first screens' share of the texts", () => {
  it("follows static imports and re-exports, not type-only imports, styles or import()", () => {
    const root = tree(files);
    // The extra character cut off is the path separator after the root.
    const names = [...staticModules([join(root, "root.tsx")]).keys()].map((f) => f.slice(root.length + 1));
    // Sorted because the walk takes pending files from the end of its list, so the order found is
    // not the import order.
    expect(names.sort()).toEqual(["folder/index.tsx", "re_exported.ts", "root.tsx", "shared.ts"]);
  });

  it("keeps the keys those modules spell out, both parts in the file's order", () => {
    const root = tree(files);
    const { first, later } = splitTexts([join(root, "root.tsx")], texts);
    expect(first).toEqual({ title: "Sarlavha", shared: "Umumiy", reExported: "Qayta", folder: "Papka" });
    // Compared as a list of keys, since toEqual on two objects disregards key order.
    expect(Object.keys(later)).toEqual(["typesOnly", "later", "unused"]);
  });

  it("cuts the app's own file to the intro's, the phone sign-in's and the home's texts", () => {
    // A key counts as used when a reached module has a string literal equal to it, whatever that
    // string is for.
    const used = keysUsedBy(appFirstScreenRoots(join(import.meta.dirname, "..")), uz);
    for (const key of [
      "phoneNumber",
      "privacyStatement2",
      "connectionError",
      "storageFull",
      "linkNotOpened",
      // The main page's frame, its home tab and the network layer's failures.
      "categories",
      "playTrailer",
      "continueWatching",
      "canceledRequest",
    ]) {
      // A failure here means a first screen no longer reaches the module that spells the key, or
      // reaches it through import() alone.
      expect(used).toContain(key);
    }
    // The drawer's, the later tabs', the title page's and the dialogs'.
    for (const key of ["logout", "searchEmpty", "favouriteEmpty", "remindMe", "buySubscribe", "updateNow"]) {
      // A failure here usually means a static import now pulls a later screen into the first ones,
      // or that a reached module spells the same word for another purpose.
      expect(used).not.toContain(key);
    }
  });
});
