/** What the worker reads of `navigator.connection` (absent in some engines). */
export interface ConnectionFacts {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/** A connection the user pays for or waits on: the worker then keeps only the page and the entry. */
export function isSlowConnection(connection: ConnectionFacts | undefined): boolean {
  if (!connection) return false;
  return (
    connection.saveData === true ||
    connection.effectiveType === "2g" ||
    connection.effectiveType === "slow-2g"
  );
}

/** The page and the entry's own script and style: what a start from the cache needs first. */
const shell = /(^|\/)index\.html$|\/assets\/index-[\w-]+\.(js|css)$/;

/**
 * The order the precache list is fetched in: the shell first, then the rest in batches of `size`,
 * fetched together, one batch after another. On a slow connection, the shell alone.
 */
export function precacheBatches(
  urls: readonly string[],
  connection: ConnectionFacts | undefined,
  size = 6,
): string[][] {
  const first = urls.filter((url) => shell.test(new URL(url, "https://app.invalid/").pathname));
  if (isSlowConnection(connection)) return first.length > 0 ? [first] : [];
  const rest = urls.filter((url) => !first.includes(url));
  const batches = first.length > 0 ? [first] : [];
  for (let i = 0; i < rest.length; i += size) batches.push(rest.slice(i, i + size));
  return batches;
}

/**
 * Precaches the list batch after batch (see `precacheBatches`): each batch's files together, the
 * next once they are all in. `keep` fetches and stores one file under its cache key; a failure fails
 * the whole install, as a half-kept version must not take over.
 */
export async function precacheInBatches(
  urlsToCacheKeys: ReadonlyMap<string, string>,
  connection: ConnectionFacts | undefined,
  keep: (url: string, cacheKey: string | undefined) => Promise<unknown>,
  size = 6,
): Promise<void> {
  for (const batch of precacheBatches([...urlsToCacheKeys.keys()], connection, size)) {
    await Promise.all(batch.map((url) => keep(url, urlsToCacheKeys.get(url))));
  }
}
