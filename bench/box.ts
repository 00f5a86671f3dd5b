// `npx tsx bench/box.ts` (or `npm run bench -- box`): the box store against the obvious alternatives.
// Node: box over node:fs vs a JSON file rewritten on every put. Chromium: box over the private file
// system vs IndexedDB with one transaction per put. Each: open a 10,000-entry favourites box, 1,000
// single puts, 1,000 reads.
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { FileBoxStore } from "../src/data/local_data_source/box/box_store";
import { NodeFilePort } from "../src/data/local_data_source/box/node_file_port";
import { favouriteAdapter } from "../src/data/local_data_source/favourite_adapter";
import { Favourite } from "../src/domain/entities/favourite";
import { serveBoxPage } from "../e2e/box/box_page_server";
import type { BoxTestApi } from "../e2e/box/entry";

const ENTRIES = 10_000;
/**
 * The loops below touch every seventh key for puts and every third for reads, so the highest
 * indexes are 999 * 7 = 6993 and 999 * 3 = 2997. Both stay under ENTRIES, which makes each put an
 * overwrite and lets the reads expect a hit every time. Raising OPS without ENTRIES breaks the
 * second rule first for puts, then makes the read checks throw.
 */
const OPS = 1_000;

interface Result {
  /**
   * Fastest of the timed rounds, not their mean.
   */
  openMs: number;
  /** Open, then every value decoded (the box decodes values on first use). */
  openAllMs?: number;
  /**
   * Size on disk before the single puts, so it matches what the timed opens read. Zero means no
   * size was taken, and row() then leaves out the size and the MB/s.
   */
  openBytes: number;
  /**
   * Total for all OPS operations, as is readMs; perOp() does the division.
   */
  putMs: number;
  readMs: number;
}

/**
 * The same index gives the same entry, so loops can rebuild a key instead of keeping a list of
 * them. The padded hex keeps the first argument at one length: 255 becomes 6500000000ffabcdef12.
 */
const favourite = (i: number) =>
  new Favourite(
    `6500${i.toString(16).padStart(8, "0")}abcdef12`,
    `Sarlavha ${i}`,
    `Название ${i}`,
    `/uploads/posters/${i}.webp`,
    "15000",
    `fav${i}`,
    `${i}`,
  );

async function nodeBox(dir: string): Promise<Result> {
  // Builds a new port and store on every call, so a timed open cannot reuse an object left by an
  // earlier round. The adapter is registered before the box is opened.
  const open = async () => {
    const store = new FileBoxStore(new NodeFilePort(dir));
    store.registerAdapter(favouriteAdapter);
    return store.openBox<Favourite>("favourite");
  };
  const seed = await open();
  await seed.putAll(Array.from({ length: ENTRIES }, (_, i) => [favourite(i).id!, favourite(i)] as const));
  await seed.close();
  // Taken after the seed box is closed and before any overwrites, so that bytes divided by openMs
  // describes the same file.
  const bytes = (await stat(join(dir, "favourite.box"))).size;

  // Infinity lets the first round set the value; after that the lowest wins, so rounds of 14, 11
  // and 12 ms give 11. The minimum drops rounds disturbed by other work on the machine. Closing
  // falls outside the timed span.
  let openMs = Infinity;
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    const box = await open();
    openMs = Math.min(openMs, performance.now() - t);
    await box.close();
  }
  let openAllMs = Infinity;
  for (let round = 0; round < 5; round++) {
    const t = performance.now();
    const box = await open();
    // Reading values is part of the measurement, since it makes the box decode its entries; the
    // length check also proves that the reopened box holds the full seed.
    if (box.values.length !== ENTRIES) throw new Error("box lost entries");
    openAllMs = Math.min(openAllMs, performance.now() - t);
    await box.close();
  }
  const box = await open();
  let t = performance.now();
  // The key is an existing one and the value is new: i = 2 stores favourite 10002 under the id of
  // favourite 14. Awaiting inside the loop keeps the puts single, one finished before the next
  // starts. Building the two entries is timed as well, but the other contenders pay the same cost.
  for (let i = 0; i < OPS; i++) await box.put(favourite(i * 7).id!, favourite(i + ENTRIES));
  const putMs = performance.now() - t;
  t = performance.now();
  let found = 0;
  // Counting the hits uses the result of each read and feeds the check below, so a run that loses
  // entries fails instead of reporting a fast time.
  for (let i = 0; i < OPS; i++) if (box.get(favourite(i * 3).id!)) found++;
  const readMs = performance.now() - t;
  if (found !== OPS) throw new Error("reads missed entries");
  await box.close();
  return { openMs, openAllMs, openBytes: bytes, putMs, readMs };
}

async function nodeJsonFile(dir: string): Promise<Result> {
  const path = join(dir, "favourite.json");
  const all: Record<string, Favourite> = {};
  for (let i = 0; i < ENTRIES; i++) all[favourite(i).id!] = favourite(i);
  await writeFile(path, JSON.stringify(all));
  const bytes = (await stat(path)).size;
  let openMs = Infinity;
  // Declared outside the loop because the copy parsed in the last round is the one that the puts
  // and reads below work on.
  let data: Record<string, Favourite> = {};
  for (let round = 0; round < 10; round++) {
    const t = performance.now();
    // Parsing yields plain objects for all entries at once, so there is no separate decoding step
    // to time and openAllMs stays unset for this contender.
    data = JSON.parse(await readFile(path, "utf8")) as Record<string, Favourite>;
    openMs = Math.min(openMs, performance.now() - t);
  }
  let t = performance.now();
  for (let i = 0; i < OPS; i++) {
    data[favourite(i * 7).id!] = favourite(i + ENTRIES);
    // Each put serialises and writes the whole collection, so its cost grows with ENTRIES and not
    // with the size of the changed entry.
    await writeFile(path, JSON.stringify(data));
  }
  const putMs = performance.now() - t;
  t = performance.now();
  let found = 0;
  // These reads come from the parsed object in memory; the file is not touched.
  for (let i = 0; i < OPS; i++) if (data[favourite(i * 3).id!]) found++;
  const readMs = performance.now() - t;
  if (found !== OPS) throw new Error("reads missed entries");
  return { openMs, openBytes: bytes, putMs, readMs };
}

/**
 * Gives types to the callback passed to page.evaluate, which runs in the page. Node itself has no
 * such window.
 */
declare const window: Window & { boxTest: BoxTestApi };

async function chromiumRuns(): Promise<{ box: Result; idb: Result }> {
  const server = await serveBoxPage();
  // A persistent profile, as the app has: in a throwaway (incognito) context Chromium keeps the
  // private file system in memory behind a per-call IPC, and every write costs ~10 ms.
  const profile = await mkdtemp(join(tmpdir(), "box-bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (f) => f;" });
    // An init script applies to documents loaded after it is registered, so the navigation has to
    // follow it.
    await page.goto(server.url);
    // Playwright sends this callback to the page as source text, so it cannot see this module's
    // variables. That is why the two counts are passed as an argument and favourite is defined
    // again inside; keep both definitions alike, or the Node and Chromium runs measure different
    // data.
    return await page.evaluate(
      async ({ ENTRIES, OPS }) => {
        const { openBrowserBoxStore, favouriteAdapter, Favourite } = window.boxTest;
        const favourite = (i: number) =>
          new Favourite(
            `6500${i.toString(16).padStart(8, "0")}abcdef12`,
            `Sarlavha ${i}`,
            `Название ${i}`,
            `/uploads/posters/${i}.webp`,
            "15000",
            `fav${i}`,
            `${i}`,
          );
        // Names both the box directory and the IndexedDB database; the two live in separate
        // storage, so the shared name does not clash.
        const dir = `bench-${Date.now()}`;
        const open = async () => {
          const store = await openBrowserBoxStore(dir);
          store.registerAdapter(favouriteAdapter);
          return store.openBox<InstanceType<typeof Favourite>>("favourite");
        };
        const seed = await open();
        await seed.putAll(
          Array.from({ length: ENTRIES }, (_, i) => [favourite(i).id!, favourite(i)] as const),
        );
        await seed.close();
        // Without the create option these lookups reject when the name is missing, so they depend
        // on the seeding above having written the box.
        const root = await (await navigator.storage.getDirectory()).getDirectoryHandle(dir);
        const bytes = (await (await root.getFileHandle("favourite.box")).getFile()).size;
        let openMs = Infinity;
        for (let round = 0; round < 10; round++) {
          const t = performance.now();
          const b = await open();
          openMs = Math.min(openMs, performance.now() - t);
          await b.close();
        }
        const box = await open();
        let t = performance.now();
        for (let i = 0; i < OPS; i++) await box.put(favourite(i * 7).id!, favourite(i + ENTRIES));
        const putMs = performance.now() - t;
        t = performance.now();
        let found = 0;
        for (let i = 0; i < OPS; i++) if (box.get(favourite(i * 3).id!)) found++;
        const readMs = performance.now() - t;
        if (found !== OPS) throw new Error("box reads missed entries");
        await box.close();
        const boxResult = { openMs, openBytes: bytes, putMs, readMs };

        // Waits for the transaction to complete, not just for its request to succeed, so a timed
        // put includes the commit.
        const done = (tx: IDBTransaction) =>
          new Promise<void>((resolve, reject) => {
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          });
        const request = <T>(r: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result);
            r.onerror = () => reject(r.error);
          });
        const openDb = () => {
          const r = indexedDB.open(dir, 1);
          // Runs when the database is first created at version 1; later opens skip it. The object
          // store has no key path, so every put must pass its key as the second argument.
          r.onupgradeneeded = () => r.result.createObjectStore("favourite");
          return request(r);
        };
        const plain = (i: number) => ({ ...favourite(i) });
        const seedDb = await openDb();
        const seedTx = seedDb.transaction("favourite", "readwrite");
        // The seed puts share one transaction and are not awaited one by one; done() is attached
        // in the same task, before the completion event can fire.
        for (let i = 0; i < ENTRIES; i++) seedTx.objectStore("favourite").put(plain(i), favourite(i).id!);
        await done(seedTx);
        seedDb.close();
        // Opening means having every favourite in memory, as the box has after replay.
        let idbOpenMs = Infinity;
        let db!: IDBDatabase;
        for (let round = 0; round < 10; round++) {
          const t0 = performance.now();
          db = await openDb();
          const all = await request(db.transaction("favourite").objectStore("favourite").getAll());
          if (all.length !== ENTRIES) throw new Error("IndexedDB lost entries");
          idbOpenMs = Math.min(idbOpenMs, performance.now() - t0);
          // The tenth connection stays open because the puts and reads below use it.
          if (round < 9) db.close();
        }
        t = performance.now();
        for (let i = 0; i < OPS; i++) {
          // A new transaction per put, awaited before the next, is the counterpart of awaiting
          // each box.put.
          const tx = db.transaction("favourite", "readwrite");
          tx.objectStore("favourite").put(plain(i + ENTRIES), favourite(i * 7).id!);
          await done(tx);
        }
        const idbPutMs = performance.now() - t;
        t = performance.now();
        found = 0;
        // Each lookup opens its own read-only transaction and waits for the answer, whereas the
        // box loop above calls get without awaiting.
        for (let i = 0; i < OPS; i++)
          if (
            await request(
              db
                .transaction("favourite")
                .objectStore("favourite")
                .get(favourite(i * 3).id!),
            )
          )
            found++;
        const idbReadMs = performance.now() - t;
        if (found !== OPS) throw new Error("IndexedDB reads missed entries");
        db.close();
        return {
          box: boxResult,
          idb: { openMs: idbOpenMs, openBytes: 0, putMs: idbPutMs, readMs: idbReadMs },
        };
      },
      { ENTRIES, OPS },
    );
  } finally {
    // The browser goes first because it is still using the profile directory that is deleted last.
    // The finally block also covers a run that throws.
    await browser.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
/**
 * Milliseconds to microseconds per operation: 25 ms over 1,000 operations is 25.0 µs/op.
 */
const perOp = (ms: number) => `${((ms / OPS) * 1000).toFixed(1)} µs/op`;
/**
 * Decimal megabytes per second: 2,000,000 bytes opened in 20 ms gives 2 / 0.02 = 100.0.
 */
const mbps = (r: Result) => (r.openBytes / 1e6 / (r.openMs / 1000)).toFixed(1);

function row(label: string, r: Result): string {
  const open = r.openBytes
    ? `${fmt(r.openMs)} (${(r.openBytes / 1e6).toFixed(2)} MB, ${mbps(r)} MB/s)`
    : fmt(r.openMs);
  return `${label.padEnd(22)} open ${open.padEnd(36)} put ${perOp(r.putMs).padEnd(14)} read ${perOp(r.readMs)}`;
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), "box-bench-"));
  try {
    // The contenders run one after another so that they do not compete for the processor or the
    // disk. The box gets its own subdirectory, apart from the JSON file.
    const box = await nodeBox(join(dir, "box"));
    const json = await nodeJsonFile(dir);
    console.log(`${ENTRIES} favourites, ${OPS} single puts, ${OPS} reads`);
    console.log(row("node box", box));
    console.log(`${"".padEnd(22)} open and decode every value ${fmt(box.openAllMs!)}`);
    console.log(row("node JSON rewrite", json));
    // The box is the divisor, so a ratio above 1 means the box was faster: 30 ms against 10 ms
    // prints 3.00x.
    console.log(
      `  ratios (JSON / box): open ${(json.openMs / box.openMs).toFixed(2)}x, put ${(json.putMs / box.putMs).toFixed(1)}x, read ${(json.readMs / box.readMs).toFixed(2)}x`,
    );
    const web = await chromiumRuns();
    console.log(row("chromium box (OPFS)", web.box));
    console.log(row("chromium IndexedDB", web.idb));
    console.log(
      `  ratios (IndexedDB / box): open ${(web.idb.openMs / web.box.openMs).toFixed(2)}x, put ${(web.idb.putMs / web.box.putMs).toFixed(2)}x, read ${(web.idb.readMs / web.box.readMs).toFixed(1)}x`,
    );
    // Compares the figure already rounded to one decimal, so the verdict agrees with the printed
    // number: 49.96 counts as 50.0. A missed target is only printed; it does not fail the process.
    const openOk = Number(mbps(box)) >= 50;
    const putOk = web.box.putMs <= web.idb.putMs;
    console.log(`target open+replay >= 50 MB/s in Node: ${openOk ? "met" : "MISSED"} (${mbps(box)} MB/s)`);
    console.log(`target Chromium put no slower than IndexedDB put: ${putOk ? "met" : "MISSED"}`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await main();
