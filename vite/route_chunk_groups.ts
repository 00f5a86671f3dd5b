/**
 * Chunk groups by route. Left to itself the bundler cuts the code behind the routes' dynamic imports
 * into one file per combination of importers: dozens of files of a few hundred bytes each, which a
 * phone then fetches a few at a time, one round trip after another. A group gathers the modules that
 * the same screens need into one file, judged by which dynamic imports (or entries) load each module.
 */

/** What the grouping reads of the module graph (a subset of the bundler's module information). */
export interface ModuleGraphInfo {
  readonly isEntry: boolean;
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
}

export interface ModuleGraph {
  getModuleInfo(id: string): ModuleGraphInfo | null;
}

/**
 * A group: its chunk's name, and which modules it takes, judged by the set of modules that load each
 * (see `loadRoots`; as module ids).
 */
export interface RouteGroup {
  readonly name: string;
  takes(roots: ReadonlySet<string>): boolean;
}

/** Whether every one of `roots` is in `set`. */
export function within(roots: ReadonlySet<string>, set: ReadonlySet<string>): boolean {
  return [...roots].every((root) => set.has(root));
}

/** Whether any of `roots` is in `set`. */
export function meets(roots: ReadonlySet<string>, set: ReadonlySet<string>): boolean {
  return [...roots].some((root) => set.has(root));
}

/**
 * The modules that load `id`: the entries and dynamically imported modules from which it is reached
 * through static imports alone (itself, when it is one). Results cut short by an import cycle being
 * walked are not remembered, so every module's answer is whole.
 */
export function loadRoots(
  id: string,
  graph: ModuleGraph,
  memo = new Map<string, ReadonlySet<string>>(),
): ReadonlySet<string> {
  const walking = new Set<string>();
  const walk = (module: string): { roots: ReadonlySet<string>; whole: boolean } => {
    const known = memo.get(module);
    if (known) return { roots: known, whole: true };
    if (walking.has(module)) return { roots: new Set(), whole: false };
    walking.add(module);
    const info = graph.getModuleInfo(module);
    const roots = new Set<string>();
    let whole = true;
    if (info) {
      if (info.isEntry || info.dynamicImporters.length > 0) roots.add(module);
      for (const importer of info.importers) {
        const above = walk(importer);
        whole &&= above.whole;
        for (const root of above.roots) roots.add(root);
      }
    }
    walking.delete(module);
    if (whole) memo.set(module, roots);
    return { roots, whole };
  };
  return walk(id).roots;
}

/**
 * The name of the first group that takes a module, else null (the bundler's own splitting then
 * places it). A module loaded by nothing is left alone.
 */
export function routeChunkName(groups: readonly RouteGroup[]) {
  const memo = new Map<string, ReadonlySet<string>>();
  return (id: string, graph: ModuleGraph): string | null => {
    const roots = loadRoots(id, graph, memo);
    if (roots.size === 0) return null;
    return groups.find((group) => group.takes(roots))?.name ?? null;
  };
}
