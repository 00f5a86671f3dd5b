// `npm run bench -- grid`: the search results' staggered grid against masonic in Chromium with the
// CPU slowed four times: 10,000 results of mixed heights, a scripted fling from top to bottom, the
// frame times and the layout time per item of each, in the same run.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium, type CDPSession } from "playwright-core";
import type { FlingReport, GridKind } from "./grid_page/entry";

const COUNT = 10_000;
/** Each fling starts at this speed, in px/s. */
const SPEED = Number(process.env.GRID_FLING_SPEED ?? 15_000);
const THROTTLE = 4;

/**
 * With write set to false esbuild returns the files in memory, and outdir merely shapes their
 * paths. The stylesheet comes from the CSS imports reached from the entry, which is why outputs
 * are picked by extension.
 */
async function bundle(): Promise<{ js: string; css: string }> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./grid_page/entry.tsx", import.meta.url))],
    bundle: true,
    format: "iife",
    target: "es2022",
    minify: true,
    jsx: "automatic",
    outdir: "grid-out",
    write: false,
    logLevel: "silent",
    define: {
      "process.env.NODE_ENV": '"production"',
      "import.meta.env.BASE_URL": '"/"',
      __DEV_TOOLS__: "false",
      __HARNESS_BUILD__: "false",
    },
  });
  // Gives empty text when no output has the extension, so a missing bundle shows up in the page
  // and not here.
  const text = (ext: string) => result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? "";
  return { js: text(".js"), css: text(".css") };
}

/** Serves the page cross-origin isolated, so the page's clock is precise to a few microseconds. */
async function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const { js, css } = await bundle();
  const html =
    '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>grid</title><link rel="stylesheet" href="/grid.css"><div id="root"></div><script src="/grid.js"></script>';
  // Browsers grant isolation when the document carries both headers, so neither can be dropped
  // alone.
  const isolated = {
    "cross-origin-opener-policy": "same-origin",
    "cross-origin-embedder-policy": "require-corp",
  };
  const server: Server = createServer((req, res) => {
    if (req.url === "/grid.js")
      res.writeHead(200, { ...isolated, "content-type": "text/javascript" }).end(js);
    else if (req.url === "/grid.css")
      res.writeHead(200, { ...isolated, "content-type": "text/css" }).end(css);
    else if (req.url === "/") res.writeHead(200, { ...isolated, "content-type": "text/html" }).end(html);
    else res.writeHead(404).end();
  });
  // Port 0 asks the system for a free port, so the real number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Closing waits for open connections to end, so main() closes the browser before the server.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Nearest-rank percentile: for 10 values, p50 takes index ceil(5) - 1 = 4, the fifth smallest, and
 * p95 takes index 9, the largest. It sorts a copy, leaving the frames in time order, and returns
 * NaN for an empty list.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

interface Row {
  kind: GridKind;
  report: FlingReport;
  /** Main-thread seconds spent during the fling, by kind of work. */
  work: Record<string, number>;
}

/**
 * Chromium reports these as running totals in seconds, so a single reading means little and main()
 * subtracts two. TaskDuration covers the whole of the main thread's tasks, so the columns are not
 * meant to be added up.
 */
const workMetrics = ["ScriptDuration", "RecalcStyleDuration", "LayoutDuration", "TaskDuration"];

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(
    metrics.filter((m) => workMetrics.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

async function main(): Promise<void> {
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const rows: Row[] = [];
  try {
    // The order matters: the verdict at the end takes the first row as ours and the second as
    // masonic. Each kind gets a new browser context, so neither inherits the other's page state.
    for (const kind of ["ours", "masonic"] as const) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.6,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.on("pageerror", (error) => console.error(`${kind}: ${error.message}`));
      await page.goto(server.url);
      const cdp = await context.newCDPSession(page);
      // Mounting comes before the throttling and the first reading, so building the page is
      // neither slowed nor counted.
      await page.evaluate(({ kind, count }) => window.gridBench.mount(kind, count), { kind, count: COUNT });
      // Has to precede the readings, since the metrics domain collects while it is enabled.
      await cdp.send("Performance.enable");
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const before = await metrics(cdp);
      // Resolves once the page reports that the fling has settled at the bottom, so the next
      // reading spans the whole scroll.
      const report = await page.evaluate(({ kind, speed }) => window.gridBench.fling(kind, speed), {
        kind,
        speed: SPEED,
      });
      const after = await metrics(cdp);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // Readings of 1.2 and then 4.0 leave 2.8 s for the fling. The assertions rely on Chromium
      // reporting all four names.
      const work = Object.fromEntries(workMetrics.map((name) => [name, after[name]! - before[name]!]));
      rows.push({ kind, report, work });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `${COUNT} results, fling ${SPEED} px/s, CPU slowed ${THROTTLE}x, 412 x 915 at 2.6 device pixels per px`,
  );
  console.log(
    "grid     frames  p50 ms  p95 ms  max ms  blank  distance px  layout ms  per item µs  per step µs",
  );
  // Layout time was taken with the processor slowed, so the per-item and per-step figures compare
  // the grids and are not full-speed costs. For example, 50 ms over 10,000 placed items is 5.00 µs
  // per item.
  for (const { kind, report } of rows) {
    const f = report.frames;
    console.log(
      [
        kind.padEnd(7),
        String(f.length).padStart(7),
        percentile(f, 50).toFixed(1).padStart(7),
        percentile(f, 95).toFixed(1).padStart(7),
        Math.max(...f)
          .toFixed(1)
          .padStart(7),
        String(report.blankFrames).padStart(6),
        Math.round(report.distance).toString().padStart(12),
        report.layoutMs.toFixed(1).padStart(10),
        ((report.layoutMs * 1000) / report.placed).toFixed(2).padStart(12),
        ((report.layoutMs * 1000) / report.layoutSteps).toFixed(2).padStart(12),
      ].join(" "),
    );
  }
  console.log("main thread during the fling, s: script, style, layout, all tasks");
  for (const { kind, work } of rows) {
    console.log(
      `${kind.padEnd(7)} ${workMetrics.map((name) => work[name]!.toFixed(2).padStart(7)).join(" ")}`,
    );
  }
  const [ours, masonic] = rows.map((row) => percentile(row.report.frames, 95));
  // Uses the unrounded percentiles, and both conditions must hold: 15 ms against 14 ms for masonic
  // is under the limit yet not met. A NaN from a run without frames also compares as false.
  const goal = ours! <= 16.7 && ours! <= masonic!;
  console.log(`goal p95 <= 16.7 ms and no slower than masonic: ${goal ? "met" : "NOT met"}`);
}

await main();
