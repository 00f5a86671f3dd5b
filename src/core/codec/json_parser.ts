import { JsonReal } from "./json_value";

/**
 * A small JSON parser for the bodies that hold whole reals (`12.0`) where the native parser cannot
 * report the lexeme. Gives the same values as `JSON.parse` (a "__proto__" key becomes an own
 * property, as there), except that whole reals become `JsonReal`.
 */
export function parseJsonKeepingReals(text: string): unknown {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (parser.at < text.length) parser.fail("unexpected text after the value");
  return value;
}

type Container = { list: unknown[] } | { object: Record<string, unknown>; key: string };

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

class Parser {
  at = 0;

  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.at}`);
  }

  skipSpace(): void {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.at++;
      else return;
    }
  }

  /** One value; containers are kept on a stack of their own, so any depth the text has is read. */
  value(): unknown {
    const open: Container[] = [];
    for (;;) {
      this.skipSpace();
      let value: unknown;
      const c = this.text[this.at];
      if (c === "[" || c === "{") {
        this.at++;
        this.skipSpace();
        if (this.text[this.at] === (c === "[" ? "]" : "}")) {
          this.at++;
          value = c === "[" ? [] : {};
        } else {
          open.push(c === "[" ? { list: [] } : { object: {}, key: this.key() });
          continue;
        }
      } else {
        value = this.scalar(c);
      }
      // Hands the finished value to the container around it, closing each one that ends here.
      for (;;) {
        const top = open.at(-1);
        if (!top) return value;
        this.skipSpace();
        const next = this.text[this.at++];
        if ("list" in top) {
          top.list.push(value);
          if (next === "]") {
            value = top.list;
            open.pop();
            continue;
          }
          if (next !== ",") this.fail("expected , or ]");
          break;
        }
        // A plain assignment to "__proto__" would replace the prototype; JSON.parse makes a key.
        Object.defineProperty(top.object, top.key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        if (next === "}") {
          value = top.object;
          open.pop();
          continue;
        }
        if (next !== ",") this.fail("expected , or }");
        this.skipSpace();
        top.key = this.key();
        break;
      }
    }
  }

  private scalar(c: string | undefined): unknown {
    switch (c) {
      case '"':
        return this.string();
      case "t":
        return this.literal("true", true);
      case "f":
        return this.literal("false", false);
      case "n":
        return this.literal("null", null);
      default:
        return this.number();
    }
  }

  /** An object key and its colon. */
  private key(): string {
    if (this.text[this.at] !== '"') this.fail("expected a key");
    const key = this.string();
    this.skipSpace();
    if (this.text[this.at++] !== ":") this.fail("expected :");
    return key;
  }

  private literal<V>(word: string, value: V): V {
    if (!this.text.startsWith(word, this.at)) this.fail("unexpected token");
    this.at += word.length;
    return value;
  }

  private number(): number | JsonReal {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail("unexpected token");
    const source = match[0];
    this.at += source.length;
    const value = Number(source);
    const isReal = match[1] !== undefined || match[2] !== undefined;
    return isReal && Number.isInteger(value) ? new JsonReal(value, source) : value;
  }

  private string(): string {
    const text = this.text;
    const start = this.at;
    let i = start + 1;
    let plain = true;
    for (;;) {
      if (i >= text.length) this.fail("unterminated string");
      const c = text.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        plain = false;
        i += 2;
        continue;
      }
      if (c < 0x20) {
        this.at = i;
        this.fail("control character in string");
      }
      i++;
    }
    this.at = i + 1;
    // The native parser checks and decodes escapes exactly; it sees only this one string.
    return plain ? text.slice(start + 1, i) : (JSON.parse(text.slice(start, i + 1)) as string);
  }
}
