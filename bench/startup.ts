// `npm run bench -- startup` (or `npx tsx bench/startup.ts`): first contentful paint of a new user's
// start on the production build, in this machine's Chromium with no throttling, five cold starts
// (fresh profile, nothing cached) each with the services up, down (connections dropped) and
// answering an HTML page. Goal: the median at most 1 s in every case.
import { chromium } from "playwright-core";
import type { Browser } from "playwright-core";
import { chromiumPath, median, startProductionApp } from "./support/production_app";
import type { ServerCase } from "./support/production_app";

const RUNS = 5;
const GOAL_MS = 1000;
const CASES: readonly ServerCase[] = ["up", "down", "html"];

async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: "uz-UZ",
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

const app = await startProductionApp();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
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
  await browser.close();
  await app.close();
}
