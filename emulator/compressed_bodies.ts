import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Types worth compressing: text of every kind; pictures, fonts and video are compressed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return (
    type.startsWith("text/") ||
    type === "application/json" ||
    type === "application/manifest+json" ||
    type === "image/svg+xml"
  );
}

/** The encoding to send for an Accept-Encoding header: brotli when allowed, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const allowed = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    allowed.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: ContentEncoding) => allowed.get(name) ?? allowed.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return undefined;
}

/**
 * Compressed copies of the served files, made once per file version (brotli at its best, as a
 * CDN precompresses) and kept; at most `maxEntries`, the oldest going first.
 */
export class CompressedBodies {
  readonly #copies = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

  constructor(private readonly maxEntries = 1000) {}

  /** The body in `encoding`; `version` names the file's state (its size and time), so a changed file is compressed anew. */
  get(
    version: string,
    encoding: ContentEncoding,
    body: () => Promise<Uint8Array<ArrayBuffer>>,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const key = `${encoding}:${version}`;
    const kept = this.#copies.get(key);
    if (kept) return kept;
    const made = body().then((bytes) => compress(bytes, encoding));
    // A failure is not kept, so the next request tries again.
    made.catch(() => this.#copies.delete(key));
    this.#copies.set(key, made);
    while (this.#copies.size > this.maxEntries) {
      const oldest = this.#copies.keys().next().value;
      if (oldest === undefined) break;
      this.#copies.delete(oldest);
    }
    return made;
  }
}

/** Compresses one body; quick settings for bodies made per request, like the app's page. */
export async function compress(
  body: Uint8Array,
  encoding: ContentEncoding,
  quick = false,
): Promise<Uint8Array<ArrayBuffer>> {
  if (encoding === "br") {
    const quality = quick ? 5 : constants.BROTLI_MAX_QUALITY;
    return new Uint8Array(
      await brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: quality,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
        },
      }),
    );
  }
  return new Uint8Array(await gzipAsync(body, { level: quick ? 6 : 9 }));
}
