// `npm run bench -- startup` (or `npx tsx bench/startup.ts`), on the production build in this
// machine's Chromium at 412 x 915:
// 1. A new user's first contentful paint, no throttling, five cold starts (fresh profile, nothing
//    cached) each with the services up, down (connections dropped) and answering an HTML page.
//    Goal: the median at most 1 s in every case.
// 2. A signed-in start of the main page at 4x CPU over a Slow 4G link (150 ms round trip,
//    1.6 Mbit/s down, 750 kbit/s up, played on the TCP connections, so the page, its worker and its
//    pictures share it as on a device), served over HTTP/2 with TLS: its largest contentful paint,
//    warm (the service worker installed, its caches and the last visit's feed kept on the device;
//    the worker stopped, as after the app was closed) and cold (worker and caches gone, the HTTP
//    cache cleared; the sign-in and the kept feed stay, as in the Lighthouse run). Also prints when
//    the first feed answer arrived, to show whether the feed was drawn before it.
//    Goal: warm LCP median at most 0.6 s. STARTUP_RUNS=N changes the number of runs (5).
// STARTUP_APP_DIR=DIR serves a build made before (to take turns with an older one) instead of
// building; STARTUP_PART=signed-in (or new-user) runs one part only.
import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { buildProductionApp, chromiumPath, median, startProductionApp } from "./support/production_app";
import type { ProductionBuild, ServerCase } from "./support/production_app";
import { signInByEmail } from "./support/sign_in";
import { SLOW_4G, slowLink } from "./support/slow_link";
import { phone } from "./support/phone";

const RUNS = Number(process.env.STARTUP_RUNS ?? 5);
const GOAL_MS = 1000;
const WARM_GOAL_MS = 600;
const CPU_SLOWDOWN = 4;
/** How long a start is watched before its largest paint is read: the refresh has come by then. */
const SETTLE_MS = { warm: 6000, cold: 12_000 };
/** The link's end the browser reaches; the emulator listens on 127.0.0.1 at the same ports. */
const LINK_HOST = "127.0.0.2";
const CASES: readonly ServerCase[] = ["up", "down", "html"];

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    ...phone,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

interface SignedInStart {
  lcpMs: number;
  fcpMs: number;
  /** What the largest paint was: tag and picture or text. */
  element: string;
  /** When the first page of titles arrived from the server; null if it had not by the end. */
  feedAnswerMs: number | null;
}

/** Reads, in the page, its largest paint so far and the first page of titles' arrival. */
function readStart(): Promise<SignedInStart> {
  return new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      observer.disconnect();
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[];
      const last = entries[entries.length - 1];
      const el = last?.element;
      const what = last?.url ? last.url.replace(location.origin, "") : (el?.textContent ?? "").slice(0, 30);
      const feed = performance
        .getEntriesByType("resource")
        .find((r) => r.name.includes("/api/season/home")) as PerformanceResourceTiming | undefined;
      resolve({
        lcpMs: last?.startTime ?? Number.NaN,
        fcpMs: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
        element: `${el?.tagName.toLowerCase() ?? "?"} ${what}`,
        feedAnswerMs: feed ? feed.responseEnd : null,
      });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
}

/** One start of the main page at 4x CPU, the link already slowed; the page is closed after. */
async function signedInStart(context: BrowserContext, url: string, settleMs: number): Promise<SignedInStart> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(`${url}/main`, { waitUntil: "commit" });
    await page.waitForTimeout(settleMs);
    return await page.evaluate(readStart);
  } finally {
    await page.close();
  }
}

/** Opens the main page at full speed and lets the worker take it and keep its pictures and feed. */
async function visit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(`${url}/main`);
    await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => undefined),
        new Promise((_, fail) =>
          setTimeout(() => fail(new Error("the service worker did not start")), 20_000),
        ),
      ]),
    );
    await page.locator('[data-route="/main"] .movie-item').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(3000);
  } finally {
    await page.close();
  }
}

/** Stops the origin's service worker, as the browser does once the app has been closed a while. */
async function stopWorkers(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("ServiceWorker.enable");
  await cdp.send("ServiceWorker.stopAllWorkers");
  await cdp.detach();
}

async function forgetCaches(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.clearDataForOrigin", { origin, storageTypes: "service_workers,cache_storage" });
    await cdp.send("Network.clearBrowserCache");
  } finally {
    await page.close();
  }
}

function describeStarts(name: string, starts: readonly SignedInStart[], goalMs?: number): void {
  const ms = (v: number) => v.toFixed(0);
  const lcp = median(starts.map((s) => s.lcpMs));
  const answered = starts.map((s) => s.feedAnswerMs).filter((v): v is number => v !== null);
  const feed = answered.length > 0 ? `${ms(median(answered))} ms` : "not by the end";
  const before = starts.filter((s) => s.feedAnswerMs === null || s.lcpMs < s.feedAnswerMs).length;
  const goal = goalMs === undefined ? "" : `; goal LCP <= ${goalMs} ms: ${lcp <= goalMs ? "met" : "NOT met"}`;
  console.log(
    `${name.padEnd(5)} LCP median ${ms(lcp).padStart(5)} ms, FCP ${ms(median(starts.map((s) => s.fcpMs)))} ms, ` +
      `first titles answer ${feed}, drawn before it in ${before} of ${starts.length}${goal}`,
  );
  for (const s of starts) {
    console.log(
      `      run: LCP ${ms(s.lcpMs)} ms (${s.element}), FCP ${ms(s.fcpMs)} ms, titles answer ${s.feedAnswerMs === null ? "-" : ms(s.feedAnswerMs)} ms`,
    );
  }
}

/** Part 2: the signed-in start, warm and cold, over a Slow 4G link at 4x CPU. */
async function signedInStarts(browser: Browser, build: ProductionBuild): Promise<void> {
  const app = await startProductionApp({ build, http2: true, http2Only: true });
  const emulated = new URL(app.url);
  const link = slowLink();
  await link.forward(LINK_HOST, Number(emulated.port), {
    host: emulated.hostname,
    port: Number(emulated.port),
  });
  const pagesPort = Number(new URL(app.pagesUrl).port);
  await link.forward(LINK_HOST, pagesPort, { host: emulated.hostname, port: pagesPort });
  const url = `${emulated.protocol}//${LINK_HOST}:${emulated.port}`;
  const context = await browser.newContext({
    ...phone,
    // The certificate is the one made for this run, for loopback.
    ignoreHTTPSErrors: true,
  });
  try {
    const signIn = await context.newPage();
    await signInByEmail(signIn, url);
    await signIn.close();
    const warm: SignedInStart[] = [];
    const cold: SignedInStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      await visit(context, url);
      const stopper = await context.newPage();
      await stopWorkers(stopper);
      await stopper.close();
      link.setSpeed(SLOW_4G);
      warm.push(await signedInStart(context, url, SETTLE_MS.warm));
      link.setSpeed(null);
      await forgetCaches(context, url);
      link.setSpeed(SLOW_4G);
      cold.push(await signedInStart(context, url, SETTLE_MS.cold));
      link.setSpeed(null);
    }
    console.log(
      `signed-in start of /main, CPU ${CPU_SLOWDOWN}x, Slow 4G link (${SLOW_4G.rttMs} ms, ${SLOW_4G.downKbps} kbit/s down), HTTP/2, ${RUNS} runs`,
    );
    describeStarts("warm", warm, WARM_GOAL_MS);
    describeStarts("cold", cold);
  } finally {
    await context.close();
    await link.close();
    await app.close();
  }
}

/** Part 1: a new user's first paint with the services up, down and answering HTML. */
async function newUserStarts(browser: Browser, build: ProductionBuild): Promise<void> {
  const app = await startProductionApp({ build });
  try {
    // One start first, unmeasured: the server compresses and the browser warms up.
    await firstContentfulPaint(browser, app.url);
    const medians: Record<string, number> = {};
    for (const mode of CASES) {
      await app.serve(mode);
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await firstContentfulPaint(browser, app.url));
      medians[mode] = median(runs);
      console.log(
        `server ${mode.padEnd(4)}  FCP median ${medians[mode].toFixed(0).padStart(4)} ms   runs ${runs.map((r) => r.toFixed(0)).join(", ")} ms`,
      );
    }
    const worst = Math.max(...Object.values(medians));
    console.log(`goal: median ≤ ${GOAL_MS} ms in every case: ${worst <= GOAL_MS ? "met" : "NOT met"}`);
  } finally {
    await app.close();
  }
}

const appDir = process.env.STARTUP_APP_DIR;
const part = process.env.STARTUP_PART;
const build: ProductionBuild = appDir
  ? { outDir: appDir, remove: () => Promise.resolve() }
  : await buildProductionApp();
// The HTTP/2 origin's certificate is the one made for this run, on loopback; without the flag the
// browser would not install a service worker from it.
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--ignore-certificate-errors"],
});
try {
  if (part !== "signed-in") await newUserStarts(browser, build);
  if (part !== "new-user") await signedInStarts(browser, build);
} finally {
  await browser.close();
  await build.remove();
}
