// `npm run bench -- interactions`: how long the app takes to answer a person's taps, on the
// production build served by the emulator, in Chromium at 412 x 915 with the CPU slowed four times.
// Signed in through the e-mail screens, it plays rounds of what a viewer does most: open a title
// page from the feed and come back, switch to each tab and home again, open the drawer and close it.
// Each interaction's time is the browser's own Event Timing duration (input delay, handlers and the
// next paint), the measure INP is made of. Prints each interaction's first time, the median of the
// later rounds and its longest, and the 98th percentile of all of them. Goal: INP (p98) <= 100 ms,
// title page open <= 80 ms.
import { chromium } from "playwright-core";
import type { Page } from "playwright-core";
import { chromiumPath, median, startProductionApp } from "./support/production_app";
import { signInByEmail, uz } from "./support/sign_in";
import { phone } from "./support/phone";

const ROUNDS = Number(process.env.INTERACTION_ROUNDS ?? 6);
const THROTTLE = 4;

interface Step {
  readonly name: string;
  /** Does what a person does; resolves once the screen shows its answer. */
  readonly run: (page: Page) => Promise<void>;
}

const tab = (page: Page, label: string) =>
  page.getByTestId("bottom-navigation").getByRole("button", { name: label, exact: true });

const steps: readonly Step[] = [
  {
    name: "open a title page",
    run: async (page) => {
      await page.locator('[data-route="/main"] .movie-item').first().tap();
      await page.locator('[data-route="/movie"]').waitFor();
    },
  },
  {
    name: "back from the title page",
    run: async (page) => {
      await page.locator('[data-route="/movie"]').getByRole("button", { name: uz.back }).first().tap();
      await page.locator('[data-route="/movie"]').waitFor({ state: "detached" });
    },
  },
  { name: "search tab", run: (page) => tab(page, uz.search!).tap() },
  { name: "categories tab", run: (page) => tab(page, uz.categories!).tap() },
  { name: "favourites tab", run: (page) => tab(page, uz.favourites!).tap() },
  { name: "home tab", run: (page) => tab(page, uz.home!).tap() },
  {
    name: "open the drawer",
    run: async (page) => {
      await page.getByRole("button", { name: uz.openProfile }).tap();
      await page.locator(".scaffold__drawer--open").waitFor();
    },
  },
  {
    name: "close the drawer",
    run: async (page) => {
      await page.keyboard.press("Escape");
      await page.locator(".scaffold__drawer--open").waitFor({ state: "detached" });
    },
  },
];

/** Keeps, in the page, the longest Event Timing entry of each interaction. */
function watchInteractions(): void {
  const longest = new Map<number, number>();
  (window as unknown as { __interactions: Map<number, number> }).__interactions = longest;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The interactions' times so far, in the order they happened. */
const interactionTimes = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { __interactions: Map<number, number> }).__interactions.entries(),
  ]);

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const app = await startProductionApp();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const context = await browser.newContext({
    ...phone,
    permissions: ["notifications"],
  });
  const page = await context.newPage();
  await signInByEmail(page, app.url);
  await page.addInitScript(watchInteractions);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.reload();
  await page.locator('[data-route="/main"] .movie-item').first().waitFor({ timeout: 30_000 });
  // The other tabs and the drawer are drawn once the page is idle; a viewer's first tap comes later.
  await page.waitForTimeout(3000);

  const times = new Map<string, number[]>(steps.map((step) => [step.name, []]));
  const all: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const step of steps) {
      const before = new Set((await interactionTimes(page)).map(([id]) => id));
      await step.run(page);
      // Let the answer paint and its entries arrive.
      await page.waitForTimeout(400);
      const fresh = (await interactionTimes(page)).filter(([id]) => !before.has(id)).map(([, ms]) => ms);
      // A tap shorter than the 16 ms the observer is told about leaves no entry.
      const ms = fresh.length > 0 ? Math.max(...fresh) : 16;
      times.get(step.name)!.push(ms);
      all.push(ms);
    }
  }

  console.log(
    `${ROUNDS} rounds of ${steps.length} interactions, CPU slowed ${THROTTLE}x, 412 x 915, production build`,
  );
  console.log(`${"interaction".padEnd(26)} first ms  later median ms  longest ms`);
  for (const [name, ms] of times) {
    console.log(
      `${name.padEnd(26)} ${String(ms[0]).padStart(8)}  ${String(median(ms.slice(1))).padStart(15)}` +
        `  ${String(Math.max(...ms)).padStart(10)}`,
    );
  }
  const inp = percentile(all, 98);
  const open = median(times.get("open a title page")!);
  console.log(
    `INP (p98 of ${all.length}): ${inp} ms; title page open, median: ${open} ms; ` +
      `goal p98 <= 100 ms and open <= 80 ms: ${inp <= 100 && open <= 80 ? "met" : "NOT met"}`,
  );
} finally {
  await browser.close();
  await app.close();
}
