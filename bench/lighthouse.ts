// `npm run bench -- lighthouse` (or `npx tsx bench/lighthouse.ts`): Lighthouse's mobile run (its
// default form factor and throttling: Slow 4G, 4x CPU, simulated) of the production build served by
// the emulator, three runs each of a new user's first route ("/") and, signed in through the
// e-mail sign-in screens, of the main page ("/main"); prints the medians of the performance score,
// FCP, LCP, TBT, CLS and the accessibility score. It drives this machine's Chromium, never a
// downloaded one. Goal: performance ≥ 95, LCP ≤ 2.0 s, TBT ≤ 150 ms, CLS ≤ 0.05, accessibility ≥ 95.
// With LIGHTHOUSE_REPORTS=DIR each measured run's full report is kept there as JSON, to read its audits;
// LIGHTHOUSE_RUNS=N changes the number of runs and LIGHTHOUSE_ROUTE=/ or /main measures one route only.
// The app is served over HTTP/2 with TLS (a certificate made for the run), as a CDN serves it;
// LIGHTHOUSE_HTTP1=1 serves plain HTTP/1.1 instead.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { RunnerResult } from "lighthouse";
import { chromium } from "playwright-core";
import { chromiumPath, median, startProductionApp } from "./support/production_app";
import { signInByEmail } from "./support/sign_in";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const only = process.env.LIGHTHOUSE_ROUTE;

interface Figures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  accessibility: number;
  /** Lighthouse's measure of this machine's speed during the run: TBT follows it. */
  benchmarkIndex: number;
}

const reportDir = process.env.LIGHTHOUSE_REPORTS;

function keepReport(name: string, result: RunnerResult | undefined): void {
  if (!reportDir || !result) return;
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(result.lhr));
}

function figuresOf(result: RunnerResult | undefined): Figures {
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no result");
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
    return value;
  };
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: audit("first-contentful-paint"),
    lcpMs: audit("largest-contentful-paint"),
    tbtMs: audit("total-blocking-time"),
    cls: audit("cumulative-layout-shift"),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    benchmarkIndex: lhr.environment.benchmarkIndex,
  };
}

function describe(route: string, runs: readonly Figures[]): void {
  const m = (pick: (f: Figures) => number) => median(runs.map(pick));
  const goals = [
    m((f) => f.performance) >= 95,
    m((f) => f.lcpMs) <= 2000,
    m((f) => f.tbtMs) <= 150,
    m((f) => f.cls) <= 0.05,
    m((f) => f.accessibility) >= 95,
  ];
  console.log(
    `${route.padEnd(6)} median: performance ${m((f) => f.performance)}, FCP ${(m((f) => f.fcpMs) / 1000).toFixed(2)} s, ` +
      `LCP ${(m((f) => f.lcpMs) / 1000).toFixed(2)} s, TBT ${m((f) => f.tbtMs).toFixed(0)} ms, ` +
      `CLS ${m((f) => f.cls).toFixed(3)}, accessibility ${m((f) => f.accessibility)}; goals ${goals.every(Boolean) ? "met" : "NOT met"}; ` +
      `host benchmark index ${m((f) => f.benchmarkIndex).toFixed(0)}`,
  );
  for (const f of runs) {
    console.log(
      `         run: ${f.performance}, ${(f.fcpMs / 1000).toFixed(2)} s, ${(f.lcpMs / 1000).toFixed(2)} s, ${f.tbtMs.toFixed(0)} ms, ${f.cls.toFixed(3)}, ${f.accessibility}, index ${f.benchmarkIndex.toFixed(0)}`,
    );
  }
}

/** Signs the demo account in through the app's own screens, as a person would; false if they are not built. */
async function signIn(port: number, url: string): Promise<boolean> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await signInByEmail(page, url);
    await page.close();
    return true;
  } catch (error) {
    console.log(`/main not measured: no e-mail sign-in on this build (${String(error).split("\n")[0]})`);
    return false;
  } finally {
    await browser.close();
  }
}

/** A cold start for a signed-in user: no service worker, no caches, the stored sign-in kept. */
async function forgetCaches(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Storage.clearDataForOrigin", {
      origin,
      storageTypes: "service_workers,cache_storage",
    });
    await session.send("Network.clearBrowserCache");
    await page.close();
  } finally {
    await browser.close();
  }
}

// Over HTTP/2, as a CDN serves it: over HTTP/1.1 the page's dozen first files queue six at a time.
const app = await startProductionApp({ http2: process.env.LIGHTHOUSE_HTTP1 === undefined });
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath,
  // The certificate is the one made for this run, on loopback.
  chromeFlags: [
    "--headless=new",
    "--no-sandbox",
    "--no-first-run",
    "--disable-background-networking",
    "--ignore-certificate-errors",
  ],
});
const flags = {
  port: chrome.port,
  output: "json" as const,
  logLevel: "error" as const,
  onlyCategories: ["performance", "accessibility"],
};
try {
  // One run first, unmeasured: the server's compressed copies and the browser warm up.
  await lighthouse(`${app.url}/`, flags);
  if (only !== "/main") {
    const intro: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`${app.url}/`, flags);
      keepReport(`intro-${i + 1}`, result);
      intro.push(figuresOf(result));
    }
    describe("/", intro);
  }

  if (only !== "/" && (await signIn(chrome.port, app.url))) {
    const main: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      await forgetCaches(chrome.port, app.url);
      const result = await lighthouse(`${app.url}/main`, { ...flags, disableStorageReset: true });
      keepReport(`main-${i + 1}`, result);
      main.push(figuresOf(result));
    }
    describe("/main", main);
  }
} finally {
  chrome.kill();
  await app.close();
}
