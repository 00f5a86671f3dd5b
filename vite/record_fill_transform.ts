import MagicString from "magic-string";
import ts from "typescript";

/** Classes with fewer fields keep the shared reader, unless every class is written (tests). */
const FEWEST_FIELDS = 6;

/** The declaring calls whose field lists get a reader naming each field in its code. */
const DECLARERS = new Set(["recordClass", "readOnlyRecordClass"]);

export interface FilledCode {
  readonly code: string;
  readonly map: ReturnType<MagicString["generateMap"]>;
}

/**
 * Adds to record classes declared with a literal field list a reader that loads and stores every
 * field by its own name. A reader shared by all classes takes names from variables, and such loads
 * and stores cost many times more; code made at run time is not allowed, so the build writes it.
 * Only classes read many at a time pay for their bytes: with `many` (see `recordsReadMany`), a
 * class named elsewhere is left out; a declaration the build cannot read whole is always left to
 * the shared reader.
 */
export function addRecordFills(
  code: string,
  fileName: string,
  many?: ReadonlySet<string>,
): FilledCode | undefined {
  if (!code.includes("ecordClass(")) return undefined;
  const source = parse(code, fileName);
  const out = new MagicString(code);
  let changed = false;
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && (many === undefined || readMany(node, many))) {
      // Below a few fields the shared reader costs little more than the written one's bytes.
      const fewest = many !== undefined && declaredClass(node) !== undefined ? FEWEST_FIELDS : 0;
      const fill = fillFor(node, fewest);
      if (fill !== undefined) {
        out.appendLeft(node.arguments.end, `, ${fill}`);
        changed = true;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (!changed) return undefined;
  return { code: out.toString(), map: out.generateMap({ hires: true, source: fileName }) };
}

function parse(code: string, fileName: string): ts.SourceFile {
  return ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** The class a declaring call is the base of, as in `class Name extends recordClass(...)`. */
function declaredClass(call: ts.CallExpression): string | undefined {
  const heritage = call.parent?.parent;
  if (heritage === undefined || !ts.isHeritageClause(heritage)) return undefined;
  const declaration = heritage.parent;
  return ts.isClassLike(declaration) ? declaration.name?.text : undefined;
}

/** A class in `many`, or a declaration made for several classes (`localizedTextRecord`). */
function readMany(call: ts.CallExpression, many: ReadonlySet<string>): boolean {
  const declared = declaredClass(call);
  return declared === undefined ? !ts.isHeritageClause(call.parent?.parent ?? call) : many.has(declared);
}

/**
 * The names of the record classes read many at a time: each read as a list item (`f.records(X)`)
 * and each such class's fields' record classes, at any depth. Names are matched without regard to
 * their module; a class taken in by a name it shares only costs bytes.
 */
export function recordsReadMany(files: Iterable<readonly [fileName: string, code: string]>): Set<string> {
  const nested = new Map<string, string[]>();
  const many = new Set<string>();
  for (const [fileName, code] of files) {
    if (!code.includes(".record")) continue;
    const visit = (node: ts.Node, within: string[] | undefined): void => {
      let inner = within;
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        DECLARERS.has(node.expression.text)
      ) {
        const declared = declaredClass(node);
        if (declared !== undefined) {
          inner = nested.get(declared) ?? [];
          nested.set(declared, inner);
        }
      }
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        (node.expression.name.text === "record" || node.expression.name.text === "records")
      ) {
        const type = node.arguments[0];
        if (type !== undefined && ts.isIdentifier(type)) {
          inner?.push(type.text);
          if (node.expression.name.text === "records") many.add(type.text);
        }
      }
      ts.forEachChild(node, (child) => visit(child, inner));
    };
    visit(parse(code, fileName), undefined);
  }
  const pending = [...many];
  while (pending.length > 0) {
    for (const type of nested.get(pending.pop()!) ?? []) {
      if (many.has(type)) continue;
      many.add(type);
      pending.push(type);
    }
  }
  return many;
}

interface SeenField {
  readonly field: string;
  /** None for a field held in memory only. */
  readonly key: string | undefined;
}

function fillFor(call: ts.CallExpression, fewest: number): string | undefined {
  if (!ts.isIdentifier(call.expression) || !DECLARERS.has(call.expression.text)) return undefined;
  // A read-only record takes the written read in place of options it does not have.
  const count = call.arguments.length;
  const most = call.expression.text === "recordClass" ? 3 : 2;
  if (count < 2 || count > most || call.arguments.some(ts.isSpreadElement)) return undefined;
  const fields = fieldsOf(call.arguments[1]!);
  if (fields === undefined || fields.length < fewest) return undefined;
  const body = fields.map(({ field, key }, i) => {
    const raw = key === undefined ? "" : `s[${JSON.stringify(key)}]`;
    return `t[${JSON.stringify(field)}] = v[${i}](${raw});`;
  });
  return `(s, t, v) => { ${body.join(" ")} }`;
}

/** The fields of `(f) => ({ name: f.text(), ... })`, when every one is plainly written. */
function fieldsOf(declaration: ts.Expression): SeenField[] | undefined {
  if (!ts.isArrowFunction(declaration) || declaration.parameters.length !== 1) return undefined;
  const parameter = declaration.parameters[0]!.name;
  if (!ts.isIdentifier(parameter)) return undefined;
  let body: ts.Node = declaration.body;
  while (ts.isParenthesizedExpression(body)) body = body.expression;
  if (!ts.isObjectLiteralExpression(body)) return undefined;
  const fields: SeenField[] = [];
  for (const property of body.properties) {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) return undefined;
    const field = property.name.text;
    if (field === "__proto__" || fields.some((seen) => seen.field === field)) return undefined;
    const kind = kindCall(property.initializer, parameter.text);
    if (kind === undefined) return undefined;
    if (kind.name === "kept") {
      if (kind.call.arguments.length > 0) return undefined;
      fields.push({ field, key: undefined });
      continue;
    }
    const key = keyOf(kind.call, field);
    if (key === undefined) return undefined;
    fields.push({ field, key });
  }
  return fields;
}

/** The `f.kind(...)` call a field is declared with, under any `.or(...)`. */
function kindCall(
  initializer: ts.Expression,
  parameter: string,
): { name: string; call: ts.CallExpression } | undefined {
  let expression = initializer;
  for (;;) {
    if (!ts.isCallExpression(expression) || !ts.isPropertyAccessExpression(expression.expression))
      return undefined;
    const access = expression.expression;
    if (ts.isIdentifier(access.expression) && access.expression.text === parameter)
      return { name: access.name.text, call: expression };
    if (access.name.text !== "or") return undefined;
    expression = access.expression;
  }
}

/**
 * The JSON key of a field: the `key` of its options, or its name. Options the build cannot read
 * (a variable, a spread, a key that is not a plain string) leave the declaration to the shared
 * reader, as does any argument that might hold options.
 */
function keyOf(call: ts.CallExpression, field: string): string | undefined {
  let key = field;
  for (const argument of call.arguments) {
    if (ts.isIdentifier(argument) && /^[A-Z]/.test(argument.text)) continue; // a record class
    if (ts.isStringLiteral(argument)) continue; // how an absent list reads
    if (!ts.isObjectLiteralExpression(argument)) return undefined;
    for (const option of argument.properties) {
      if (!ts.isPropertyAssignment(option) || !ts.isIdentifier(option.name)) return undefined;
      if (option.name.text !== "key") continue;
      if (!ts.isStringLiteral(option.initializer)) return undefined;
      key = option.initializer.text;
    }
  }
  return key;
}
