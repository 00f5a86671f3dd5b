import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/** The first language's texts the first screens draw with, built into the entry. */
export const FIRST_TEXTS_ID = "virtual:first-screen-texts";
/** The rest of the first language's texts, a file of their own that the other screens load. */
export const LATER_TEXTS_ID = "virtual:later-texts";

const sourceExtensions = [".ts", ".tsx"];

/** The source file an import names, or undefined for packages, styles, data and pictures. */
function sourceFileOf(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((ext) => base + ext),
    ...sourceExtensions.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => sourceExtensions.some((ext) => path.endsWith(ext)) && existsSync(path));
}

/** Whether an import or export declaration brings in code, not only types. */
function bringsCode(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return false;
    const clause = node.exportClause;
    return !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  return !bindings || !ts.isNamedImports(bindings) || bindings.elements.some((e) => !e.isTypeOnly);
}

/** A source file's static code imports and every string it spells out. */
function readSource(file: string): { imports: string[]; strings: string[] } {
  const text = readFileSync(file, "utf8");
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const imports: string[] = [];
  const strings: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (bringsCode(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = sourceFileOf(file, node.moduleSpecifier.text);
        if (target) imports.push(target);
      }
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, strings };
}

/**
 * Every source module the roots load before they run, with the strings each spells out: their
 * static imports, followed; an `import()` starts a file of its own, which is not followed.
 */
export function staticModules(roots: readonly string[]): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (modules.has(file)) continue;
    const read = readSource(file);
    modules.set(file, read.strings);
    pending.push(...read.imports);
  }
  return modules;
}

/**
 * The keys of `texts` that the roots' modules spell out anywhere: every text those modules can
 * ask for by name is among them (keys are only ever written out whole).
 */
export function keysUsedBy(roots: readonly string[], texts: Readonly<Record<string, string>>): Set<string> {
  const keys = new Set<string>();
  for (const strings of staticModules(roots).values()) {
    for (const text of strings) if (Object.hasOwn(texts, text)) keys.add(text);
  }
  return keys;
}

/** The texts split into those the roots use and the rest, each in the file's own key order. */
export function splitTexts(
  roots: readonly string[],
  texts: Readonly<Record<string, string>>,
): { first: Record<string, string>; later: Record<string, string> } {
  const used = keysUsedBy(roots, texts);
  const first: Record<string, string> = {};
  const later: Record<string, string> = {};
  for (const [key, value] of Object.entries(texts)) (used.has(key) ? first : later)[key] = value;
  return { first, later };
}

/**
 * Cuts the first language's texts file in two at build time: what the first screens (the modules
 * the roots load before they run) use, and the rest. The file stays the one source of both.
 */
export function firstScreenTextsPlugin(options: { textsFile: string; roots: readonly string[] }): Plugin {
  // Named as the files they become: the later texts are a script of their own.
  const parts = new Map<string, "first" | "later">([
    ["\0first_screen_texts", "first"],
    ["\0later_texts", "later"],
  ]);
  const resolved = new Map([
    [FIRST_TEXTS_ID, "\0first_screen_texts"],
    [LATER_TEXTS_ID, "\0later_texts"],
  ]);
  return {
    name: "first-screen-texts",
    resolveId(id) {
      return resolved.get(id);
    },
    load(id) {
      const part = parts.get(id);
      if (!part) return undefined;
      this.addWatchFile(options.textsFile);
      for (const file of staticModules(options.roots).keys()) this.addWatchFile(file);
      const texts = JSON.parse(readFileSync(options.textsFile, "utf8")) as Record<string, string>;
      return `export default ${JSON.stringify(splitTexts(options.roots, texts)[part])};`;
    },
  };
}

/**
 * What the first screens run: a new user's entry (the intro, the no-connection page, the start-up
 * failure), the phone sign-in with its holder, the storage notice, which may show over either, and
 * the Android shell's ports, registered before the first page (its launcher speaks on the sign-in);
 * a signed-in user's main page with its home tab, and the holders and network layer it draws with.
 */
export function appFirstScreenRoots(projectRoot: string): string[] {
  return [
    "src/main.tsx",
    "src/ui/auth/login/index.tsx",
    "src/di/register_auth.ts",
    "src/ui/app/storage_notice_bar.tsx",
    "src/di/register_native_platform.ts",
    "src/ui/main/main_page/index.tsx",
    "src/ui/main/home/index.tsx",
    "src/di/register_catalogue.ts",
    "src/di/register_main_repository.ts",
    "src/di/register_trailer_player.ts",
    "src/di/register_remote.ts",
  ].map((path) => join(projectRoot, path));
}

/** The plugin over the app's own first-language texts and first screens. */
export function appFirstScreenTextsPlugin(projectRoot: string): Plugin {
  return firstScreenTextsPlugin({
    textsFile: join(projectRoot, "public/assets/l10n/uz.json"),
    roots: appFirstScreenRoots(projectRoot),
  });
}
