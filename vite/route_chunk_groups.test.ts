/*
 * Checks how modules are traced up to whatever loads them, and how that set of loaders picks a
 * chunk name. Both suites read one small made-up graph, whose edges point from a module to its
 * importers, the direction `loadRoots` walks. The graph holds shared modules, import cycles and a
 * module nothing loads, the cases where a wrong walk would show.
 */
import { describe, expect, it } from "vitest";
import type { ModuleGraph, ModuleGraphInfo, RouteGroup } from "./route_chunk_groups";
import { loadRoots, meets, routeChunkName, within } from "./route_chunk_groups";

/** A module graph from a table: each module's static importers and dynamic importers. */
function graph(table: Record<string, { entry?: true; from?: string[]; loadedBy?: string[] }>): ModuleGraph {
  return {
    getModuleInfo(id): ModuleGraphInfo | null {
      const row = table[id];
      if (!row) return null;
      return { isEntry: row.entry ?? false, importers: row.from ?? [], dynamicImporters: row.loadedBy ?? [] };
    },
  };
}

// main -> (import) A, B; A -> a1 -> a2; B -> b1; a2 and b1 -> shared; main -> core;
// a1 <-> cyc (a cycle under A only); both <-> cycMixed, reached from A and B.
const app = graph({
  main: { entry: true },
  core: { from: ["main", "a1"] },
  A: { loadedBy: ["main"] },
  B: { loadedBy: ["main"] },
  a1: { from: ["A", "cyc"] },
  a2: { from: ["a1"] },
  cyc: { from: ["a1"] },
  b1: { from: ["B"] },
  shared: { from: ["a2", "b1"] },
  cycMixed: { from: ["a2", "cycMixed2"] },
  cycMixed2: { from: ["cycMixed", "b1"] },
  orphan: {},
});

const set = (...ids: string[]) => new Set(ids);

describe("loadRoots", () => {
  it.each([
    ["a dynamically imported module loads itself", "A", ["A"]],
    ["a module under one route", "a2", ["A"]],
    ["a module two routes share", "shared", ["A", "B"]],
    ["a module the entry also imports", "core", ["A", "main"]],
    ["a cycle under one route", "cyc", ["A"]],
    ["a cycle two routes reach", "cycMixed", ["A", "B"]],
    ["the other end of that cycle", "cycMixed2", ["A", "B"]],
    ["a module nothing loads", "orphan", []],
  ])("%s", (_name, id, roots) => {
    // Sorted because the set's order follows the walk; capitals sort first, hence A before main.
    expect([...loadRoots(id, app)].sort()).toEqual(roots);
  });

  // Asked first, cycMixed2 walks into cycMixed, which meets cycMixed2 again and finds only A. Were
  // that partial set remembered, the later question about cycMixed would miss B.
  it("gives whole answers whatever order the modules are asked in", () => {
    const memo = new Map<string, ReadonlySet<string>>();
    const order = ["cycMixed2", "cyc", "cycMixed", "a1", "shared", "core"];
    const first = order.map((id) => [...loadRoots(id, app, memo)].sort());
    const fresh = order.map((id) => [...loadRoots(id, app)].sort());
    expect(first).toEqual(fresh);
  });
});

describe("routeChunkName", () => {
  const routeA = set("A");
  const routes = set("A", "B");
  const groups: RouteGroup[] = [
    { name: "a", takes: (roots) => within(roots, routeA) },
    { name: "routes", takes: (roots) => meets(roots, routes) && !roots.has("main") },
  ];
  // One function serves all the rows below, so its memo carries over between them. Group order
  // counts: a module loaded by A alone fits both groups and goes to the first.
  const name = routeChunkName(groups);

  it.each([
    ["A", "a"],
    ["a2", "a"],
    ["cyc", "a"],
    ["shared", "routes"],
    ["b1", "routes"],
    ["core", null],
    ["main", null],
    ["orphan", null],
  ])("%s goes to %s", (id, group) => {
    // An orphan has no roots, and `within` is true of an empty set, so group a would take it if
    // the empty case were not answered earlier.
    expect(name(id, app)).toBe(group);
  });
});
