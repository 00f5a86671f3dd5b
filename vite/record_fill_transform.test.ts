/*
 * Checks the build step that writes a named read into record class declarations, first on short
 * source strings and then on the app's own modules. A helper runs the transform and turns the
 * generated text back into field names, so most cases compare short lists instead of code. The
 * later tests follow the order the plugin uses: the names read many at a time are gathered over
 * all files, and only then is each file rewritten with that set.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appSources } from "./record_fill_plugin.ts";
import { addRecordFills, recordsReadMany } from "./record_fill_transform.ts";

/**
 * The fields each read written into `code` stores, in order: `name`, `name=key` when read from
 * another key, `name!` when made from nothing.
 */
function filledFields(code: string): string[] {
  // With no set of names passed, every declaration the transform can read is written, whatever its
  // number of fields.
  const filled = addRecordFills(code, "x.ts");
  if (filled === undefined) return [];
  // These patterns mirror the exact text `fillFor` produces, down to its spaces and the parameter
  // names `s, t, v`. A change to that format has to be made here too, or the helper finds no reads
  // at all.
  return [...filled.code.matchAll(/\(s, t, v\) => \{ ([^}]*)\}/g)].map(([, body]) =>
    [...body!.matchAll(/t\["(\w+)"\] = v\[\d+\]\((?:s\[("[^"]*")\])?\);/g)]
      .map(([, field, key]) => {
        // A field held in memory is stored by a call with no argument, as in `t["k"] = v[1]()`, so
        // the key group is undefined. Otherwise the group still has its quotes, which `JSON.parse`
        // removes: `t["id"] = v[0](s["_id"])` becomes `id=_id`.
        if (key === undefined) return `${field}!`;
        const read = JSON.parse(key) as string;
        return read === field ? field : `${field}=${read}`;
      })
      .join(","),
  );
}

describe("record reads the build writes", () => {
  it.each<[string, string, string[]]>([
    ["plain fields", 'recordClass("A", (f) => ({ a: f.text(), b: f.integer() }))', ["a,b"]],
    [
      "a field read from another key",
      'recordClass("A", (f) => ({ id: f.text({ key: "_id" }) }))',
      ["id=_id"],
    ],
    [
      "fields held in memory, with and without a fallback",
      'recordClass("A", (f) => ({ a: f.kept<string>(), b: f.kept<boolean>().or(false), c: f.integer().or(0) }))',
      ["a!,b!,c"],
    ],
    [
      "nested records, lists and a write order",
      'recordClass("A", (f) => ({ n: f.record(Name), l: f.records(Item, { key: "items" }), t: f.texts("empty") }), { writeOrder: ["t"] })',
      ["n,l=items,t"],
    ],
    ["a read-only record", 'readOnlyRecordClass("A", (f) => ({ ok: f.truth() }))', ["ok"]],
    ["a name given by a variable", "recordClass(name, (f) => ({ uz: f.text(), ru: f.text() }))", ["uz,ru"]],
    ["no fields", 'recordClass("A", (f) => ({}))', [""]],
    ["fields from a variable", 'recordClass("A", fields)', []],
    ["a spread", 'recordClass("A", (f) => ({ ...base(f), a: f.text() }))', []],
    ["a computed name", 'recordClass("A", (f) => ({ [k]: f.text() }))', []],
    ["a quoted name", 'recordClass("A", (f) => ({ "a-b": f.text() }))', []],
    ["options from a variable", 'recordClass("A", (f) => ({ a: f.text(options) }))', []],
    ["a key that is not plain text", 'recordClass("A", (f) => ({ a: f.text({ key: `_${x}` }) }))', []],
    ["a spread into the options", 'recordClass("A", (f) => ({ a: f.text({ ...o }) }))', []],
    ["a kind of another object", 'recordClass("A", (f) => ({ a: g.text() }))', []],
    ["a field named __proto__", 'recordClass("A", (f) => ({ __proto__: f.text() }))', []],
    ["a function body", 'recordClass("A", (f) => { return { a: f.text() }; })', []],
    ["a call with a written read already", 'recordClass("A", (f) => ({ a: f.text() }), {}, w)', []],
    ["another function", 'defineRecord("A", () => new A(), (f) => ({ a: f.text() }))', []],
  ])("reads %s", (_name, code, expected) => {
    // An empty array means the declaration was left alone, while an array holding one empty string
    // means a read with no fields was written. One field the transform cannot read drops the whole
    // declaration, so `a` is not written beside the spread. The list follows the order of
    // declaration, not `writeOrder`: `t` stays last in that case.
    expect(filledFields(code)).toEqual(expected);
  });

  it("writes loads and stores by name, leaving the rest of the text in place", () => {
    const code =
      'const A = recordClass("A", (f) => ({ id: f.text({ key: "_id" }), k: f.kept<string>() }));\nfoo();';
    // The index into `v` counts every field, including those held in memory, so `k` takes `v[1]`
    // though it reads nothing from `s`. The read goes in as the last argument, just before the
    // closing bracket.
    expect(addRecordFills(code, "x.ts")?.code).toBe(
      'const A = recordClass("A", (f) => ({ id: f.text({ key: "_id" }), k: f.kept<string>() }), ' +
        '(s, t, v) => { t["id"] = v[0](s["_id"]); t["k"] = v[1](); });\nfoo();',
    );
  });

  it.each<[string, [string, string][], string[]]>([
    [
      "list items and the records they hold, at any depth",
      [
        [
          "a.ts",
          'class Page extends recordClass("Page", (f) => ({ items: f.records(Item), top: f.record(Top) })) {}',
        ],
        [
          "b.ts",
          'class Item extends recordClass("Item", (f) => ({ name: f.record(Name), n: f.integer() })) {}',
        ],
        [
          "c.ts",
          'class Name extends recordClass("Name", (f) => ({ deep: f.record(Deep, { key: "d" }) })) {}',
        ],
        ["d.ts", 'class Top extends recordClass("Top", (f) => ({ other: f.record(Other) })) {}'],
      ],
      ["Deep", "Item", "Name"],
    ],
    [
      "a list named by a declaration the build cannot read",
      [
        [
          "a.ts",
          'class Page extends recordClass("Page", (f) => ({ ...base(f), items: f.records(Item) })) {}',
        ],
      ],
      ["Item"],
    ],
    [
      "no lists",
      [["a.ts", 'class Page extends recordClass("Page", (f) => ({ top: f.record(Top) })) {}']],
      [],
    ],
  ])("takes as read many at a time %s", (_name, files, expected) => {
    // In the first case `Page` lists `Item`, `Item` holds `Name` and `Name` holds `Deep`, so those
    // three are taken. `Top` is held singly by `Page`, which is in no list itself, so neither
    // `Top` nor `Other` is. In the second case the spread does not matter, because calls are
    // looked for anywhere inside the declaration.
    expect([...recordsReadMany(files)].sort()).toEqual(expected);
  });

  it("writes reads for classes of a few fields read many at a time, and for declarations made for several", () => {
    const many = new Set(["Item", "Small"]);
    // `Item` has six fields, just enough to be written; `Small` has five and `Page` is not in the
    // set, so both are left out. `named` is the base of no class, so the minimum does not apply
    // and its two fields are written. `anonymous` extends a class without a name, which cannot be
    // looked up in the set, and is skipped.
    const code = [
      'class Item extends recordClass("Item", (f) => ({ a: f.text(), b: f.text(), c: f.text(), d: f.text(), e: f.text(), f: f.text() })) {}',
      'class Small extends recordClass("Small", (f) => ({ a: f.text(), b: f.text(), c: f.text(), d: f.text(), e: f.text() })) {}',
      'class Page extends recordClass("Page", (f) => ({ a: f.text(), b: f.text(), c: f.text(), d: f.text(), e: f.records(Item) })) {}',
      "export const named = (name) => recordClass(name, (f) => ({ uz: f.text(), ru: f.text() }));",
      "export const anonymous = (name) => class extends recordClass(name, (f) => ({ b: f.text() })) {};",
    ].join("\n");
    const filled = addRecordFills(code, "x.ts", many)?.code ?? "";
    // Without a selection, as for tests' own classes, every declaration is written.
    expect(filledFields(code)).toEqual(["a,b,c,d,e,f", "a,b,c,d,e", "a,b,c,d,e", "uz,ru", "b"]);
    expect([...filled.matchAll(/\(s, t, v\) => \{ ([^}]*)\}/g)].map(([, body]) => body!.trim())).toEqual([
      't["a"] = v[0](s["a"]); t["b"] = v[1](s["b"]); t["c"] = v[2](s["c"]); t["d"] = v[3](s["d"]); t["e"] = v[4](s["e"]); t["f"] = v[5](s["f"]);',
      't["uz"] = v[0](s["uz"]); t["ru"] = v[1](s["ru"]);',
    ]);
  });

  it("gives every record class of six fields or more the app reads many at a time a read of its own", () => {
    // The declaring module itself only names the declaring calls in its comments.
    const files = [...appSources(join(import.meta.dirname, "..", "src"))].filter(
      ([file]) => !file.endsWith("record_class.ts"),
    );
    // The names must come from all files before any is rewritten, since a list in one module can
    // name a class declared in another. The files are held in an array because they are walked
    // twice and a generator runs only once.
    const many = recordsReadMany(files);
    // What the records benchmark reads in lists.
    for (const type of ["Movie", "Name", "Comment", "User", "LikesCount", "Serial", "Category", "Translator"])
      expect(many).toContain(type);
    const unread: string[] = [];
    let written = 0;
    for (const [file, code] of files) {
      // The transform gives undefined for a file it does not change, and the original text then
      // stands in.
      const source = addRecordFills(code, file, many)?.code ?? code;
      // Each class's declaration runs to the next class.
      for (const declaration of source.split(/(?=\bclass \w+ extends )/)) {
        // Text before a file's first class, and classes with another base, give no match and are
        // passed over.
        const type = /^class (\w+) extends (?:recordClass|readOnlyRecordClass)\(/.exec(declaration)?.[1];
        if (type === undefined || !many.has(type)) continue;
        const fields = filledFields(declaration)[0]?.split(",").length ?? 0;
        if (declaration.includes("(s, t, v) => {")) written++;
        else if (fields >= 6) unread.push(type);
      }
    }
    expect(unread).toEqual([]);
    // Without this floor the check above could pass for nothing: if the class pattern stopped
    // matching, `unread` would stay empty as well.
    expect(written).toBeGreaterThanOrEqual(8);
  });
});
