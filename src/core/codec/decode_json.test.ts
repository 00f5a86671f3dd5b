/*
 * Checks that JSON text can be read and written back without losing how a whole real was spelled,
 * so that 12.0 does not become 12. A number with a point or an exponent whose value is whole is
 * expected as a JsonReal holding value and source; other numbers stay plain. Both decoders go
 * through shared tables and random texts, where JSON.parse decides validity and, after unbox, the
 * values, while encodeJson exposes lexemes and key order. The scans that look for whole reals are
 * tested for their answers, one also for its work, and the encoder has its own block.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "./decode_json";
import { hasWholeRealLexeme, mayHoldWholeReal } from "./whole_real_scan";
import { encodeJson } from "./encode_json";
import { parseJsonKeepingReals } from "./json_parser";
import { JsonReal } from "./json_value";

/** Replaces every boxed real by its number, to compare with what `JSON.parse` gives. */
function unbox(value: unknown): unknown {
  // This test has to come before the object branch: a JsonReal is an object too and would
  // otherwise be rebuilt as a plain object of its fields.
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(unbox);
  if (typeof value === "object" && value !== null) {
    // Object.fromEntries defines own properties, so a "__proto__" key survives as data here
    // instead of setting the prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, unbox(v)]));
  }
  return value;
}

/**
 * Each entry is a name for the test title and the function under test; running both through the
 * same tables holds them to identical results.
 */
const decoders = [
  ["decodeJson", decodeJson],
  ["parseJsonKeepingReals", parseJsonKeepingReals],
] as const;

describe.each(decoders)("%s", (_name, decode) => {
  // Boxing depends on spelling and value together: 12.0 and 1e3 are boxed, 12 has no point or
  // exponent and 8.5 is not whole, so both stay plain. The value is judged after rounding to a
  // double, which is why 1.0000000000000000001 is boxed as 1. For a repeated key the last value
  // wins, boxed or not.
  it.each([
    ['{"a":12.0}', { a: new JsonReal(12, "12.0") }],
    ['{"a":12}', { a: 12 }],
    [
      "[1e3, 1E+2, -0.0, 2.50e1]",
      [
        new JsonReal(1000, "1e3"),
        new JsonReal(100, "1E+2"),
        new JsonReal(-0, "-0.0"),
        new JsonReal(25, "2.50e1"),
      ],
    ],
    ['{"a":8.5,"b":-3}', { a: 8.5, b: -3 }],
    ['{"s":"12.0","t":"x\\"1.0\\\\","n":1}', { s: "12.0", t: 'x"1.0\\', n: 1 }],
    ['{"u":"\\u0041\\n","e":[],"o":{}}', { u: "A\n", e: [], o: {} }],
    [' \t\n[true, false, null, "é"] ', [true, false, null, "é"]],
    ["2.0", new JsonReal(2, "2.0")],
    [" 5e1 ", new JsonReal(50, "5e1")],
    ['{"a":1.0,"a":2}', { a: 2 }],
    ['{"a":1,"a":2.0}', { a: new JsonReal(2, "2.0") }],
    ['{"s":"x:1.0,y","t":"[2e3]","a":[4.0]}', { s: "x:1.0,y", t: "[2e3]", a: [new JsonReal(4, "4.0")] }],
    ['{"s":"x:1.0,y"}', { s: "x:1.0,y" }],
    [
      '[{"a":2.0},{"b":[3.0,{"c":4.00}]},5.0]',
      [
        { a: new JsonReal(2, "2.0") },
        { b: [new JsonReal(3, "3.0"), { c: new JsonReal(4, "4.00") }] },
        new JsonReal(5, "5.0"),
      ],
    ],
    ['{"a":1.25,"b":1.0000000000000000001}', { a: 1.25, b: new JsonReal(1, "1.0000000000000000001") }],
    [
      "[-0.0, 1E-0, 10e-1, 0.5e1, 8.00, 12.50, 3, -7]",
      [
        new JsonReal(-0, "-0.0"),
        new JsonReal(1, "1E-0"),
        new JsonReal(1, "10e-1"),
        new JsonReal(5, "0.5e1"),
        new JsonReal(8, "8.00"),
        12.5,
        3,
        -7,
      ],
    ],
    ["-3.0", new JsonReal(-3, "-3.0")],
    ["7", 7],
    [
      '{"s":"8.0 \\"9.0\\" \\\\","n":[8.0,"\\\\",7.0],"t":"1e3"}',
      { s: '8.0 "9.0" \\', n: [new JsonReal(8, "8.0"), "\\", new JsonReal(7, "7.0")], t: "1e3" },
    ],
    [
      '{"a":{"b":{"c":[[[4.0]]]}},"d":5.0}',
      { a: { b: { c: [[[new JsonReal(4, "4.0")]]] } }, d: new JsonReal(5, "5.0") },
    ],
    ['{"a":"x","b":2,"a":2.0}', { a: new JsonReal(2, "2.0"), b: 2 }],
    ['{"a":[1.0],"b":2,"a":3}', { a: 3, b: 2 }],
    ['{"b":1.0,"1":2,"0":3.0}', { b: new JsonReal(1, "1.0"), "1": 2, "0": new JsonReal(3, "3.0") }],
    ['{"\\u0031":2.0,"a":3}', { "1": new JsonReal(2, "2.0"), a: 3 }],
  ])("decodes %s", (text, expected) => {
    // toEqual tells -0 from 0 and a boxed real from a plain number, but it does not look at key
    // order; the tests that compare encoded text cover that.
    expect(decode(text)).toEqual(expected);
  });

  it.each([
    '{"a":',
    '{"a":}',
    "[1,]",
    "01",
    '"\u0001"',
    "1.",
    '{"a" 1}',
    "tru",
    "[1] x",
    "",
    '{"a":1,}',
    "[.5]",
  ])("rejects %j with a SyntaxError, like JSON.parse", (text) => {
    // Guards the table itself: an entry that JSON.parse accepts would make the claim in the title
    // false.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decode(text)).toThrow(SyntaxError);
  });

  // Plain assignment to a "__proto__" key would call the inherited setter and change the
  // prototype, so a decoder has to define the property instead.
  it("makes a __proto__ key an own property and leaves the prototype alone", () => {
    const value = decode('{"__proto__":{"polluted":1.0},"constructor":2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__", "constructor"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Here the value under "__proto__" is itself boxed. A JsonReal is an object, so an assignment
    // would install it as the prototype rather than store it.
    const real = decode('{"__proto__":2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(real)).toBe(Object.prototype);
    // Reading the descriptor proves that the key is an own property; a value found through the
    // prototype chain would give undefined here.
    expect(Object.getOwnPropertyDescriptor(real, "__proto__")?.value).toEqual(new JsonReal(2, "2.0"));
  });

  it.each(['{"s":"\\u0000","a":3.0}', '{"s":"\\u00000","a":[3.0,"\\u0000" ]}'])(
    "keeps a NUL-escaped string apart from the boxed reals in %s",
    (text) => {
      // Only the second text has a space, and the encoder writes none, so removing that one space
      // gives the exact text expected. In that text the string is a NUL followed by the digit 0.
      expect(encodeJson(decode(text))).toBe(text.replace(" ", ""));
    },
  );

  it("fails exactly where JSON.parse fails on damaged texts", () => {
    // Adds .0 to digits that stand before a comma or a closing bracket, so [1,2] becomes
    // [1.0,2.0]. A number such as 1.5 may turn into the invalid 1.5.0; that does no harm, because
    // JSON.parse settles the expected outcome for each sample.
    const withReals = fc.json().map((t) => t.replace(/(\d)([,\]}])/g, "$1.0$2"));
    const damage = fc.tuple(withReals, fc.nat(), fc.constantFrom(...'.eE0-+,:"[]{} 1'.split("")));
    fc.assert(
      fc.property(damage, ([text, at, char]) => {
        // The remainder by length + 1 makes the end of the text a possible place too: a text of 3
        // characters can be cut at 0, 1, 2 or 3.
        const damaged = text.slice(0, at % (text.length + 1)) + char + text.slice(at % (text.length + 1));
        let expected: unknown;
        try {
          expected = JSON.parse(damaged);
        } catch {
          // Where JSON.parse throws there is no value to compare, so the property ends after
          // checking that the decoder throws as well.
          expect(() => decode(damaged)).toThrow(SyntaxError);
          return;
        }
        // An inserted character can leave the text valid, for example a further digit, and then
        // the values have to agree.
        expect(unbox(decode(damaged))).toEqual(expected);
      }),
      { numRuns: 1000 },
    );
  });

  it("keeps number-like text inside strings apart from the numbers around it", () => {
    // Strings that hold what looks like a whole real standing as a value, next to real ones.
    const tricky = fc.constantFrom(":1.0,", ",2e3]", "[3.0}", ": 4.0 ,", '\\"', "x", "", ":5.5,", ":6E+1}");
    const text = fc.array(tricky, { maxLength: 4 }).map((parts) => parts.join(""));
    // The generator refers to itself through tie, and the small depth size keeps the random
    // nesting shallow. The tricky strings serve as dictionary keys as well as values.
    const { value } = fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: "small" },
        fc.integer({ min: -50, max: 50 }).map((n) => new JsonReal(n, `${n}.0`)),
        fc.integer(),
        text,
        fc.array(tie("value"), { maxLength: 4 }),
        fc.dictionary(text, tie("value"), { maxKeys: 4 }),
      ),
    }));
    fc.assert(
      fc.property(value, (v) => {
        // Comparing encoded texts covers every lexeme and the key order at once: a real boxed by
        // mistake inside a string, or one left unboxed, would change the second text.
        const encoded = encodeJson(v);
        expect(encodeJson(decode(encoded))).toBe(encoded);
      }),
      { numRuns: 500 },
    );
  });

  it("boxes the same reals as the own parser where keys repeat or look like list indexes", () => {
    // JavaScript lists index-like keys such as "0" and "7" first, in ascending order, whatever
    // their place in the text. The escaped key decodes to "1", so it joins them although its
    // spelling shows no plain digit key.
    const key = fc.constantFrom('"a"', '"b"', '"0"', '"7"', '"\\u0031"', '"__proto__"');
    const number = fc.constantFrom("1", "2.0", "2", "1e3", "-0.0", "0.5", '"2.0"');
    // Builds JSON text directly instead of encoding objects, because an object cannot hold the
    // same key twice and would already have reordered its index-like keys.
    const { value } = fc.letrec<{ value: string }>((tie) => ({
      value: fc.oneof(
        { depthSize: "small" },
        number,
        fc.array(tie("value"), { maxLength: 4 }).map((items) => `[${items.join(",")}]`),
        fc
          .array(fc.tuple(key, tie("value")), { maxLength: 5 })
          .map((pairs) => `{${pairs.map(([k, v]) => `${k}:${v}`).join(",")}}`),
      ),
    }));
    fc.assert(
      fc.property(value, (text) => {
        expect(encodeJson(decode(text))).toBe(encodeJson(parseJsonKeepingReals(text)));
      }),
      { numRuns: 500 },
    );
  });

  it("gives what JSON.parse gives for any JSON text, reals aside", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // Generated JSON can spell large whole numbers with an exponent, such as 1e+21. Those come
        // back boxed, so they are unboxed before the comparison.
        expect(unbox(decode(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });
});

describe.each(decoders)("%s on lists of numbers", (_name, decode) => {
  const real = (value: number, source: string) => new JsonReal(value, source);
  // Whether a lexeme is whole follows from fraction and exponent together: 15e-1 is 1.5 and stays
  // plain, 150e-1 is 15 and is boxed. At the limits of a double, 1e400 overflows to a plain
  // Infinity, while 1e-400 underflows to 0, which is whole and so is boxed with its source.
  it.each<[string, unknown]>([
    ["[8.0,12.50,3]", [real(8, "8.0"), 12.5, 3]],
    ["[]", []],
    [" [ ] ", []],
    ["[[],[[]]]", [[], [[]]]],
    ["[-0.0,-0,0,0.0,-0e0]", [real(-0, "-0.0"), -0, 0, real(0, "0.0"), real(-0, "-0e0")]],
    [
      "[1.0e5,1E+2,2.5e1,25e-1,-1.0E-0]",
      [real(1e5, "1.0e5"), real(100, "1E+2"), real(25, "2.5e1"), 2.5, real(-1, "-1.0E-0")],
    ],
    ["[1.5e1,15e-1,150e-1,0.15e2]", [real(15, "1.5e1"), 1.5, real(15, "150e-1"), real(15, "0.15e2")]],
    ["[[1.0,2],[3,[4.0]],5.0]", [[real(1, "1.0"), 2], [3, [real(4, "4.0")]], real(5, "5.0")]],
    ["[[1.0],[2.0]]", [[real(1, "1.0")], [real(2, "2.0")]]],
    ["[true,1.0,false,null,2]", [true, real(1, "1.0"), false, null, 2]],
    [" \n[ 1.0 ,\t-2.00\r, [ 3e0 ] ] \n", [real(1, "1.0"), real(-2, "-2.00"), [real(3, "3e0")]]],
    // Past the digits and powers a double holds exactly.
    ["[1.0000000000000000001,0.1000000000000000055511151231257827]", [real(1, "1.0000000000000000001"), 0.1]],
    [
      "[123456789012345678.5,9007199254740993.0]",
      [real(123456789012345680, "123456789012345678.5"), real(9007199254740992, "9007199254740993.0")],
    ],
    [
      "[1e22,1e23,1.7976931348623157e308,1e400,-1e400,5e-324,1e-400]",
      [
        real(1e22, "1e22"),
        real(1e23, "1e23"),
        real(1.7976931348623157e308, "1.7976931348623157e308"),
        Infinity,
        -Infinity,
        5e-324,
        real(0, "1e-400"),
      ],
    ],
    ["[0.1,0.2,0.30000000000000004,1e-7,123.456]", [0.1, 0.2, 0.30000000000000004, 1e-7, 123.456]],
    // Lists holding what the list reader does not take go to the general decoder.
    ['[1.0,"2.0",3]', [real(1, "1.0"), "2.0", 3]],
    ['[1.0,{"a":2.0,"1":3.0}]', [real(1, "1.0"), { a: real(2, "2.0"), "1": real(3, "3.0") }]],
    ['[[1.0],[2,"x\\"4.0"]]', [[real(1, "1.0")], [2, 'x"4.0']]],
    ['{"list":[1.0,[2.0,3]]}', { list: [real(1, "1.0"), [real(2, "2.0"), 3]] }],
  ])("decodes %s", (text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  // Several entries are number forms that JavaScript accepts and JSON does not, such as 0x10, NaN
  // and +1; others break the list structure or leave text after its end.
  it.each([
    "[1,]",
    "[,1]",
    "[1,,2]",
    "[01]",
    "[-01]",
    "[1.]",
    "[.5]",
    "[-]",
    "[+1]",
    "[1e]",
    "[1e+]",
    "[1 2]",
    "[[1]",
    "[1]]",
    "[1] x",
    "[1][2]",
    "[tru]",
    "[nul]",
    "[truex]",
    "[0x10]",
    "[Infinity]",
    "[NaN]",
    "[-Infinity]",
    "[1.0",
  ])("rejects %j with a SyntaxError, like JSON.parse", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

/** JSON number lexemes of every form, whole reals among them often. */
const numberLexeme = fc
  .tuple(
    fc.constantFrom("", "-"),
    fc.oneof(fc.constant("0"), fc.stringMatching(/^[1-9][0-9]{0,19}$/)),
    fc.option(fc.oneof(fc.constantFrom(".0", ".00", ".5", ".50"), fc.stringMatching(/^\.[0-9]{1,20}$/))),
    fc.option(fc.stringMatching(/^[eE][-+]?[0-9]{1,3}$/)),
  )
  .map(([sign, whole, fraction, exponent]) => `${sign}${whole}${fraction ?? ""}${exponent ?? ""}`);

/**
 * A bare value is wrapped, so 1.0 becomes [1.0] and the text is a list at the top. The chosen
 * space goes inside both brackets and before each comma, as in [ 1 ,2 ].
 */
const numberListText = fc
  .letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: "small" },
      numberLexeme,
      fc.constantFrom("true", "false", "null"),
      fc
        .tuple(fc.array(tie("value"), { maxLength: 6 }), fc.constantFrom("", " ", "\n\t"))
        .map(([items, space]) => `[${space}${items.join(`${space},`)}${space}]`),
    ),
  }))
  .value.map((text) => (text.startsWith("[") ? text : `[${text}]`));

describe("decodeJson on generated lists of numbers", () => {
  it("boxes and reads every number as the own parser and JSON.parse do", () => {
    fc.assert(
      fc.property(numberListText, (text) => {
        const decoded = decodeJson(text);
        // Two references are needed: the other parser confirms which numbers are boxed and with
        // what source, and JSON.parse confirms the values independently of both.
        expect(decoded).toEqual(parseJsonKeepingReals(text));
        expect(unbox(decoded)).toEqual(JSON.parse(text));
      }),
      { numRuns: 2000 },
    );
  });

  it("fails exactly where JSON.parse fails on damaged lists", () => {
    const damage = fc.tuple(numberListText, fc.nat(), fc.constantFrom(...'[],.eE0-+ 1x"'.split("")));
    fc.assert(
      fc.property(damage, ([text, at, char]) => {
        // Cuts from 0 to the full length are possible, so the character may also land before the
        // opening or after the closing bracket.
        const cut = at % (text.length + 1);
        const damaged = text.slice(0, cut) + char + text.slice(cut);
        let expected: unknown;
        try {
          expected = JSON.parse(damaged);
        } catch {
          expect(() => decodeJson(damaged)).toThrow(SyntaxError);
          return;
        }
        // The damage may only have produced another valid list: a 1 put into [1.0] can give
        // [11.0], whose boxing and value are then checked in full.
        expect(decodeJson(damaged)).toEqual(parseJsonKeepingReals(damaged));
        expect(unbox(decodeJson(damaged))).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it("writes a long list back byte for byte, each value kept", () => {
    // The five spellings take turns by index: 0.0, -1.5, 2, 3e-2, 4.00e1 and so on. The e-2 form
    // falls on indexes ending in 3 or 8, never on a multiple of 100, so its value is never whole.
    const lexemes = Array.from(
      { length: 30_000 },
      (_, i) => [`${i % 100}.0`, `-${i}.5`, `${i}`, `${i}e-2`, `${i}.00e1`][i % 5]!,
    );
    const text = `[${lexemes.join(",")}]`;
    const decoded = decodeJson(text) as unknown[];
    expect(decoded).toHaveLength(lexemes.length);
    // Boxed items must sit exactly at remainders 0 and 4 and show their original lexeme. The
    // others are plain numbers and are compared in the form JSON.stringify gives them, so 3e-2 is
    // expected as 0.03.
    expect(decoded.map((item) => (item instanceof JsonReal ? item.source : JSON.stringify(item)))).toEqual(
      lexemes.map((lexeme, i) => (i % 5 === 0 || i % 5 === 4 ? lexeme : JSON.stringify(JSON.parse(lexeme)))),
    );
    // The check above compares sources for boxed items, so their numeric values still need this
    // comparison.
    expect(unbox(decoded)).toEqual(JSON.parse(text));
  });
});

describe.each(decoders)("%s on deep text", (_name, decode) => {
  const nested = (depth: number, open: string, inner: string, close: string) =>
    open.repeat(depth) + inner + close.repeat(depth);
  // One opening piece may add several levels: [{"k":[ adds three, so 333 repeats give 999, and the
  // mixed case reaches 10 000 levels with 5 000 repeats.
  it.each<[string, string]>([
    ["lists, a whole real inside", nested(5_000, "[", "12.0", "]")],
    ["objects, a whole real inside", nested(5_000, '{"a":', "1e3", "}")],
    ["lists and objects, reals at every level", nested(5_000, '[{"k":12.0,"a":', "0", "}]")],
    ["lists, an escaped NUL beside the real", nested(5_000, "[", '"\\u0000",2.0', "]")],
    ["lists 100 000 deep", nested(100_000, "[", "12.0", "]")],
    ["objects and lists 999 deep", nested(333, '[{"k":[', "12.0", "]}]")],
  ])("decodes %s, whole reals kept", (_label, text) => {
    const value = decode(text);
    // Comparing strings avoids walking the nested value with a recursive matcher, which could
    // exhaust the call stack at 100 000 levels. The texts hold no spaces, so they must come back
    // unchanged.
    expect(encodeJson(value)).toBe(text);
  });
});

describe("whole-real scan", () => {
  // Unlike the looser search tested below, this scan has to skip strings, including those with
  // escaped quotes and backslashes. 1.5e1 counts because it is 15, while 10 does not, having
  // neither point nor exponent.
  it.each([
    ['{"a":1.5}', false],
    ['{"a":1.0}', true],
    ['{"a":1.5e1}', true],
    ['{"a":"1.0","b":true,"c":false}', false],
    ['{"a\\"":"\\\\","b":3.0}', true],
    ['{"a":"say \\"2.0\\""}', false],
    ['{"a":"x:1.0,y"}', false],
    ['{"id":"5e0a","n":"1e5,"}', false],
    ["[1e5 ]", true],
    ["[10,20,-7]", false],
  ])("%s has a whole real: %s", (text, expected) => {
    expect(hasWholeRealLexeme(text)).toBe(expected);
  });
});

describe("whole-real search that does not tell strings apart", () => {
  // A true answer means only that a closer look is needed: -2.5E-1 is -0.25, not whole, and still
  // gives true. Long digit runs give true because rounding can make them whole, as
  // 0.99999999999999999 becomes 1.
  it.each([
    ['{"date":"2023-04-05T17:30:00.000Z","image":"uploads/title_1.jpg","_id":"64a1c0e2f1b2"}', false],
    ['{"rating":8.05,"r":8.350000000000001,"s":7.1499999999999995,"t":9.950000000000001}', false],
    ['{"n":-12.5,"v":"1.5.0","x":"4e5x","y":[0.1, 2.25]}', false],
    ['{"rating":8.0}', true],
    ['{"a":[1, 2.00 ]}', true],
    ["3.0", true],
    ['{"a":1e5}', true],
    ["5e1", true],
    ['{"a":-2.5E-1 }', true],
    ['{"a":1.0000000000000001}', true],
    ['{"a":0.99999999999999999}', true],
    ['{"a":12345678901234567.5}', true],
    // In a string too: telling strings apart is the scan's work.
    ['{"s":"it scored 8.0, then 1e3]"}', true],
    // A long run of points and digits is left to the scan, which skips strings whole.
    [`{"s":"${"1.".repeat(100)}"}`, true],
  ])("%s may hold a whole real: %s", (text, expected) => {
    expect(mayHoldWholeReal(text)).toBe(expected);
  });

  // The search may report too much but must not report too little, since a false answer claims
  // that the text has no whole real.
  it("never misses a whole real the scan finds", () => {
    const lexeme = fc.oneof(
      numberLexeme,
      fc.constantFrom("8.0", "1500.0", "2023-04-05T17:30:00.000Z", "x.jpg", "0e2f"),
    );
    // An item stays unquoted only if it matches the JSON number form; dates, file names and 0e2f
    // are turned into strings, so the whole body is valid JSON.
    const text = fc
      .array(fc.tuple(lexeme, fc.boolean(), fc.constantFrom("", " ", "\n")), { minLength: 1, maxLength: 8 })
      .map(
        (parts) =>
          `{${parts.map(([item, quoted, space], i) => `"k${i}":${space}${quoted || !/^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][-+]?[0-9]+)?$/.test(item) ? JSON.stringify(item) : item}${space}`).join(",")}}`,
      );
    fc.assert(
      fc.property(text, (body) => {
        // Checked in one direction only: when the search says true, the scan is free to find
        // nothing.
        if (!mayHoldWholeReal(body)) expect(hasWholeRealLexeme(body)).toBe(false);
        expect(decodeJson(body)).toEqual(parseJsonKeepingReals(body));
      }),
      { numRuns: 2000 },
    );
  });
});

describe("whole-real scan work", () => {
  /**
   * Characters the scan looks at: one per character read, and for each native search the stretch
   * it walked, from where it started to where it stopped.
   */
  function charactersExamined(text: string): number {
    let examined = 0;
    // The originals are kept before the spies go in, because the replacements call them; going
    // through the prototype again would recurse without end.
    const { charCodeAt, indexOf } = String.prototype;
    const exec = RegExp.prototype.exec;
    // The replacements are ordinary functions, not arrows, since they need the string or
    // expression they were called on as this.
    vi.spyOn(String.prototype, "charCodeAt").mockImplementation(function (this: string, at: number) {
      examined++;
      return charCodeAt.call(this, at);
    });
    vi.spyOn(String.prototype, "indexOf").mockImplementation(function (
      this: string,
      search: string,
      from = 0,
    ) {
      const found = indexOf.call(this, search, from);
      // A hit costs the distance up to the end of the match, a miss the rest of the text. Finding
      // a comma at 3 from position 1 adds 3 + 1 - 1 = 3.
      examined += (found < 0 ? this.length : found + search.length) - from;
      return found;
    });
    vi.spyOn(RegExp.prototype, "exec").mockImplementation(function (this: RegExp, subject: string) {
      // The start must be read before the call, which moves lastIndex. An expression that is
      // neither global nor sticky ignores lastIndex and starts at 0.
      const from = this.global || this.sticky ? this.lastIndex : 0;
      const match = exec.call(this, subject);
      examined += (match === null ? subject.length : match.index + match[0].length) - from;
      return match;
    });
    try {
      hasWholeRealLexeme(text);
    } finally {
      // The spies replace built-ins for the whole process, so they have to go even if the scan
      // throws; otherwise later code would keep running through them.
      vi.restoreAllMocks();
    }
    return examined;
  }

  it.each([
    ["a run of points inside a string", (n: number) => `{"a":"${"1.".repeat(n)}1"}`],
    ["a run of exponents inside a string", (n: number) => `{"a":"${"1e".repeat(n)}1,"}`],
    ["a run that looks like values inside a string", (n: number) => `{"a":"${":1.0,".repeat(n)}"}`],
    ["a run of points outside strings", (n: number) => `[${"1.".repeat(n)}1]`],
    ["many whole reals", (n: number) => `[${"1.0,".repeat(n)}1]`],
    ["strings between whole reals", (n: number) => `[${'"x\\"," ",2.0,'.repeat(n)}1]`],
  ])("reads each character a bounded number of times: %s", (_name, body) => {
    const small = body(2000);
    const large = body(8000);
    // The same factor of 8 applies to both sizes, so the work must grow in step with the length.
    // The first body has 2n + 9 characters: 4 009 for 2 000 repeats, allowing 32 072 reads.
    // Quadratic work would grow about sixteenfold on a text four times as long and break the
    // limit.
    expect(charactersExamined(small)).toBeLessThanOrEqual(8 * small.length);
    expect(charactersExamined(large)).toBeLessThanOrEqual(8 * large.length);
  });

  it.each([
    ["300 strings", `[${'"a",'.repeat(300)}2.0]`],
    ["a string of 300 escapes", `["${'\\"'.repeat(300)}",2.0]`],
    ["a string of 300 escaped values", `["${'\\":1.0,'.repeat(300)}",2.0]`],
    ["a string that looks like a value after 300 strings", `[${'"a",'.repeat(300)}":1.0,",2.0]`],
    ["two million strings", `[${'"a\\"b",'.repeat(2_000_000)}2.0]`],
    ["a string of two million escapes", `["${"\\\\".repeat(2_000_000)}",2.0]`],
  ])("finds the one whole real after %s", (_name, text) => {
    const value = decodeJson(text) as unknown[];
    // Exactly one boxed item may appear, so a 1.0 taken out of a string would fail here; the next
    // check fixes its place at the end of the list.
    expect(value.filter((item) => item instanceof JsonReal)).toEqual([new JsonReal(2, "2.0")]);
    expect(value.at(-1)).toEqual(new JsonReal(2, "2.0"));
  });

  it("finds a whole real after a long run inside a string", () => {
    // The string is 200 001 characters of digits and points, and the real after it must still be
    // found and boxed.
    const text = `{"a":"${"1.".repeat(100000)}1","b":2.0}`;
    expect(decodeJson(text)).toEqual({ a: `${"1.".repeat(100000)}1`, b: new JsonReal(2, "2.0") });
  });
});

describe("encodeJson", () => {
  it("writes a boxed real as the lexeme it was read from", () => {
    const text = '{"rating":12.0,"list":[1e3,4.5,"x"],"n":null,"t":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("writes like JSON.stringify when there is no boxed real", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(encodeJson(value)).toBe(JSON.stringify(value));
      }),
      { numRuns: 300 },
    );
  });

  // Lists the special cases of JSON.stringify: undefined and functions vanish as members but
  // become null in lists, NaN and Infinity become null, and -0 becomes 0. The "__proto__" case
  // comes from JSON.parse because an object literal would set the prototype instead.
  it.each<[string, unknown]>([
    ["members JSON cannot hold", { a: undefined, b: () => 1, c: [undefined, () => 1, Symbol("s")], d: 1 }],
    ["numbers JSON writes its own way", [-0, 1e21, 1e-7, Number.NaN, Number.POSITIVE_INFINITY, 0.1 + 0.2]],
    ["empty containers and key order", { z: {}, a: [], m: [[], {}], "": "", "1": 1, b: null }],
    ["an own __proto__ key", JSON.parse('{"__proto__":{"x":1},"y":[true,false]}')],
    ["a value JSON cannot hold at the top", undefined],
  ])("writes %s exactly like JSON.stringify", (_name, value) => {
    // JSON.stringify gives undefined, not text, for a top-level undefined; encodeJson is expected
    // to write null there.
    expect(encodeJson(value)).toBe(JSON.stringify(value) ?? "null");
  });

  it("writes a value nested 100 000 levels deep, where the call stack would not reach", () => {
    const depth = 50_000;
    let value: unknown = 0;
    // Each round adds a list and an object, so 50 000 rounds make 100 000 levels. The value is
    // built from the inside out in a loop, which needs no deep call stack.
    for (let i = 0; i < depth; i++) value = [{ k: new JsonReal(12, "12.0"), a: value }];
    const text = `{"error":"deep","a":${'[{"k":12.0,"a":'.repeat(depth)}0${"}]".repeat(depth)}}`;
    expect(encodeJson({ error: "deep", a: value })).toBe(text);
  });

  // Meeting an object a second time is no error in itself; only an object found inside itself has
  // no finite text.
  it("refuses a value that contains itself, and writes a value shared twice twice", () => {
    const shared = { n: 1 };
    expect(encodeJson({ a: shared, b: [shared] })).toBe('{"a":{"n":1},"b":[{"n":1}]}');
    const loop: Record<string, unknown> = { n: 1 };
    // The cycle runs through a list, so comparing a member with its direct parent would not be
    // enough to notice it.
    loop["self"] = [loop];
    expect(() => encodeJson(loop)).toThrow(TypeError);
  });

  it("round-trips texts with whole reals anywhere", () => {
    const wholeReal = fc.integer({ min: -1000, max: 1000 }).map((n) => new JsonReal(n, `${n}.0`));
    const { value } = fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: "small" },
        wholeReal,
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Object.is(n, -0)),
        fc.string(),
        fc.boolean(),
        fc.constant(null),
        fc.array(tie("value"), { maxLength: 4 }),
        fc.dictionary(fc.string(), tie("value"), { maxKeys: 4 }),
      ),
    }));
    fc.assert(
      fc.property(value, (v) => {
        const text = encodeJson(v);
        // Texts are compared rather than values, because a plain 1e21 is written as 1e+21 and read
        // back boxed: the value changes its type while the text stays the same.
        expect(encodeJson(decodeJson(text))).toBe(text);
      }),
      { numRuns: 300 },
    );
  });
});

describe("decodeJson where the parser reports lexemes", () => {
  // Chromium hands the reviver each number's source text; Node 20 does so only behind this flag.
  it("boxes whole reals through the reviver like the own parser does", () => {
    const texts = [
      '{"a":12.0,"b":[1e3,4.5,-0.0],"c":"1.0","d":{"__proto__":2.0}}',
      '[1,2.50e1,"x\\"3.0"]',
      // Keys that decoded objects order first take the reviver.
      '{"0":3.0,"1":2,"b":1.0}',
    ];
    const dir = fileURLToPath(new URL(".", import.meta.url));
    // The paths and sample texts are embedded with JSON.stringify, which quotes them as valid
    // JavaScript literals. The child prints one JSON array with each text after decoding and
    // encoding.
    const script = `Promise.all([import(${JSON.stringify(dir + "decode_json.ts")}), import(${JSON.stringify(dir + "encode_json.ts")})])
      .then(([d, e]) => console.log(JSON.stringify(${JSON.stringify(texts)}.map((t) => e.encodeJson(d.decodeJson(t))))));`;
    // The flag takes effect when the engine starts, so a separate process of the same Node binary
    // is needed; tsx lets it import the TypeScript modules.
    const run = spawnSync(
      process.execPath,
      ["--harmony-json-parse-with-source", "--import", "tsx", "-e", script],
      {
        encoding: "utf8",
      },
    );
    // Checked before the output is parsed, so a crash in the child shows its own message instead
    // of a confusing JSON error.
    expect(run.stderr).toBe("");
    expect(JSON.parse(run.stdout)).toEqual(texts);
    // Runs the same texts through the other parser in this process, so that both ways are held to
    // the same lexemes and key order.
    expect(texts.map((t) => encodeJson(parseJsonKeepingReals(t)))).toEqual(texts);
  });
});
