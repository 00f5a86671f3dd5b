// `npm run bench -- lighthouse` (or `npx tsx bench/lighthouse.ts`): Lighthouse's mobile run (its
// default form factor and throttling: Slow 4G, 4x CPU, simulated) of one production build served by
// the emulator on both protocols a host speaks: HTTP/2 over TLS only (HTTP/1.1 refused, as a CDN
// serves it) and plain HTTP/1.1 (as many hosts still serve some clients). Three runs each of a new
// user's first route ("/") and, signed in through the e-mail sign-in screens, of the main page
// ("/main", worker and caches cleared before each run), the protocols taking turns; prints per route
// and protocol the medians of the performance score, FCP, LCP, TBT, CLS, the best-practices and
// accessibility scores, the host's benchmark index, the best-practices audits that fail, and the
// median LCP run's element and phases. It drives this machine's Chromium, never a downloaded one.
// The HTTP/2 origin's certificate is made for the run (nothing keeps it) and Chromium is told to
// accept any certificate (`--ignore-certificate-errors`), which is safe only because the browser
// visits nothing but this loopback server.
// Goals: performance >= 98, best practices 100 on both routes and protocols; /main LCP <= 1.6 s
// over HTTP/2 and <= 2.0 s over HTTP/1.1, / LCP <= 2.0 s; TBT <= 150 ms, CLS <= 0.05,
// accessibility >= 95.
// LIGHTHOUSE_REPORTS=DIR keeps each measured run's full report there as JSON, to read its audits;
// LIGHTHOUSE_RUNS=N changes the number of runs, LIGHTHOUSE_ROUTE=/ or /main measures one route and
// LIGHTHOUSE_PROTOCOL=h2 or http/1.1 one protocol; LIGHTHOUSE_APP_DIR=DIR serves a build made before
// (to take turns with an older one) instead of building.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { Result, RunnerResult } from "lighthouse";
import { chromium } from "playwright-core";
import { buildProductionApp, chromiumPath, median, startProductionApp } from "./support/production_app";
import type { ProductionApp } from "./support/production_app";
import { signInByEmail } from "./support/sign_in";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const onlyRoute = process.env.LIGHTHOUSE_ROUTE;
const onlyProtocol = process.env.LIGHTHOUSE_PROTOCOL;
const reportDir = process.env.LIGHTHOUSE_REPORTS;

type Protocol = "h2" | "http/1.1";
type Route = "/" | "/main";

interface Served {
  readonly protocol: Protocol;
  readonly app: ProductionApp;
}

interface Figures {
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bestPractices: number;
  accessibility: number;
  /** Lighthouse's measure of this machine's speed during the run: TBT follows it. */
  benchmarkIndex: number;
  /** Best-practices audits that did not pass, by id. */
  failing: string[];
  /** The LCP element and its phases (TTFB, load delay, load time, render delay), as Lighthouse gives them. */
  lcpBreakdown: string;
}

/** The goals each route holds on each protocol; LCP's differs on /main by protocol. */
function goalsMet(route: Route, protocol: Protocol, m: (pick: (f: Figures) => number) => number): boolean {
  const lcpGoalMs = route === "/main" && protocol === "h2" ? 1600 : 2000;
  return (
    m((f) => f.performance) >= 98 &&
    m((f) => f.bestPractices) === 100 &&
    m((f) => f.lcpMs) <= lcpGoalMs &&
    m((f) => f.tbtMs) <= 150 &&
    m((f) => f.cls) <= 0.05 &&
    m((f) => f.accessibility) >= 95
  );
}

function keepReport(name: string, result: RunnerResult | undefined): void {
  if (!reportDir || !result) return;
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(join(reportDir, `${name}.json`), JSON.stringify(result.lhr));
}

interface TableDetails {
  type: "table" | "list";
  items: Record<string, unknown>[];
}

function tableItems(details: Result["audits"][string]["details"]): Record<string, unknown>[] {
  const d = details as TableDetails | undefined;
  return d?.items ?? [];
}

/**
 * The element Lighthouse names as the LCP and the time of each of its phases. Where that audit fails
 * (12.2.3's trace reading breaks on this Chromium), what the simulated LCP is made of instead: the
 * requests that ended before the page's own (unthrottled) LCP, whose bytes and round trips it replays.
 */
function lcpBreakdownOf(lhr: Result): string {
  const audit = lhr.audits["largest-contentful-paint-element"];
  const parts = tableItems(audit?.details) as unknown as TableDetails[];
  const node = parts[0]?.items[0]?.node as { selector?: string; nodeLabel?: string } | undefined;
  if (node) {
    const phases = (parts[1]?.items ?? []).map((p) => `${String(p.phase)} ${Number(p.timing).toFixed(0)} ms`);
    return `${node.selector ?? "?"} ("${(node.nodeLabel ?? "").slice(0, 40)}"): ${phases.join(", ")}`;
  }
  const metrics = tableItems(lhr.audits.metrics?.details)[0] ?? {};
  const observedMs = Number(metrics.observedLargestContentfulPaint);
  const before = tableItems(lhr.audits["network-requests"]?.details).filter(
    (r) => Number(r.networkEndTime) <= observedMs,
  );
  const kib = before.reduce((sum, r) => sum + Math.max(0, Number(r.transferSize)), 0) / 1024;
  const kinds = new Map<string, number>();
  for (const r of before) kinds.set(String(r.resourceType), (kinds.get(String(r.resourceType)) ?? 0) + 1);
  const counted = [...kinds].map(([kind, n]) => `${n} ${kind}`).join(", ");
  // "... failed with exception: <what broke>": the cause is the message's last part.
  const why = audit?.errorMessage
    ? `audit failed: ${audit.errorMessage.split(": ").at(-1)!.slice(0, 70)}`
    : "none named";
  return (
    `no element (${why}); unthrottled LCP ${observedMs.toFixed(0)} ms, ` +
    `${before.length} requests ended before it (${counted}), ${kib.toFixed(0)} KiB`
  );
}

/** The protocol the page itself came over, from the run's own network log. */
function documentProtocol(lhr: Result): string {
  const first = tableItems(lhr.audits["network-requests"]?.details).find(
    (r) => r.resourceType === "Document",
  );
  return String(first?.protocol ?? "unknown");
}

function figuresOf(result: RunnerResult | undefined, protocol: Protocol): Figures {
  const lhr = result?.lhr;
  if (!lhr) throw new Error("Lighthouse gave no result");
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const seen = documentProtocol(lhr);
  if (seen !== protocol) throw new Error(`the page came over ${seen}, not ${protocol}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id}`);
    return value;
  };
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const failing = (lhr.categories["best-practices"]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .filter((ref) => {
      const s = lhr.audits[ref.id]?.score;
      return s !== null && s !== undefined && s < 1;
    })
    .map((ref) => ref.id);
  return {
    performance: score("performance"),
    fcpMs: audit("first-contentful-paint"),
    lcpMs: audit("largest-contentful-paint"),
    tbtMs: audit("total-blocking-time"),
    cls: audit("cumulative-layout-shift"),
    bestPractices: score("best-practices"),
    accessibility: score("accessibility"),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    failing,
    lcpBreakdown: lcpBreakdownOf(lhr),
  };
}

function describe(route: Route, protocol: Protocol, runs: readonly Figures[]): void {
  const m = (pick: (f: Figures) => number) => median(runs.map(pick));
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const name = `${route} ${protocol}`.padEnd(14);
  console.log(
    `${name} median: performance ${m((f) => f.performance)}, FCP ${s(m((f) => f.fcpMs))}, ` +
      `LCP ${s(m((f) => f.lcpMs))}, TBT ${m((f) => f.tbtMs).toFixed(0)} ms, CLS ${m((f) => f.cls).toFixed(3)}, ` +
      `best practices ${m((f) => f.bestPractices)}, accessibility ${m((f) => f.accessibility)}; ` +
      `goals ${goalsMet(route, protocol, m) ? "met" : "NOT met"}; host benchmark index ${m((f) => f.benchmarkIndex).toFixed(0)}`,
  );
  for (const f of runs) {
    console.log(
      `  run: ${f.performance}, FCP ${s(f.fcpMs)}, LCP ${s(f.lcpMs)}, TBT ${f.tbtMs.toFixed(0)} ms, ` +
        `CLS ${f.cls.toFixed(3)}, best practices ${f.bestPractices}, accessibility ${f.accessibility}, index ${f.benchmarkIndex.toFixed(0)}`,
    );
  }
  const failing = [...new Set(runs.flatMap((f) => f.failing))];
  if (failing.length > 0) console.log(`  best practices failing: ${failing.join(", ")}`);
  const medianLcp = [...runs].sort((a, b) => a.lcpMs - b.lcpMs)[Math.floor(runs.length / 2)];
  if (medianLcp) console.log(`  LCP (median run): ${medianLcp.lcpBreakdown}`);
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
    console.log(
      `/main not measured on ${url}: no e-mail sign-in on this build (${String(error).split("\n")[0]})`,
    );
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

const build = process.env.LIGHTHOUSE_APP_DIR
  ? { outDir: process.env.LIGHTHOUSE_APP_DIR, remove: () => Promise.resolve() }
  : await buildProductionApp();
const protocols = (["h2", "http/1.1"] as const).filter(
  (p) => onlyProtocol === undefined || onlyProtocol === p,
);
const served: Served[] = [];
for (const protocol of protocols) {
  const app = await startProductionApp({ build, http2: protocol === "h2", http2Only: true });
  served.push({ protocol, app });
}
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath,
  chromeFlags: [
    "--headless=new",
    "--no-sandbox",
    "--no-first-run",
    "--disable-background-networking",
    // The HTTP/2 origin's certificate is the one made for this run, on loopback.
    "--ignore-certificate-errors",
  ],
});
const flags = {
  port: chrome.port,
  output: "json" as const,
  logLevel: "error" as const,
  onlyCategories: ["performance", "best-practices", "accessibility"],
};
const slug = (route: Route, protocol: Protocol) =>
  `${route === "/" ? "intro" : "main"}-${protocol === "h2" ? "h2" : "h1"}`;
try {
  // One run on each first, unmeasured: the server's compressed copies and the browser warm up.
  for (const { app } of served) await lighthouse(`${app.url}/`, flags);
  const routes = (["/", "/main"] as const).filter((r) => onlyRoute === undefined || onlyRoute === r);
  for (const route of routes) {
    const measured = route === "/main" ? [] : served;
    if (route === "/main") {
      for (const s of served) if (await signIn(chrome.port, s.app.url)) measured.push(s);
    }
    const runs = new Map<Protocol, Figures[]>(measured.map((s) => [s.protocol, []]));
    // The protocols take turns, so a change in the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const { protocol, app } of measured) {
        if (route === "/main") await forgetCaches(chrome.port, app.url);
        const result = await lighthouse(`${app.url}${route}`, {
          ...flags,
          disableStorageReset: route === "/main",
        });
        keepReport(`${slug(route, protocol)}-${i + 1}`, result);
        runs.get(protocol)!.push(figuresOf(result, protocol));
      }
    }
    for (const [protocol, figures] of runs) describe(route, protocol, figures);
  }
} finally {
  chrome.kill();
  for (const { app } of served) await app.close();
  await build.remove();
}
