// `npm run bench -- long-text` (or `npx tsx bench/long_text.ts`): a 20 000-character word from the
// server in a comment, a banner title and the user's name, drawn by the production build in this
// machine's Chromium at 412 × 915. For each, once its screen shows it, the time the page takes to
// lay that place out (taken out of the layout and put back), against the same with an ordinary text.
// Joined letters (Arabic) are the costly case for line breaking; Cyrillic is the common one.
// Goal: every layout under 200 ms.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { Page } from "playwright-core";
import { startEmulator } from "../emulator/server";
import { chromiumPath } from "./support/production_app";
import { phone } from "./support/phone";

const LENGTH = 20_000;
const GOAL_MS = 200;
const LETTERS = { joined: "ب", cyrillic: "ж" } as const;
const demo = { mail: "demo@anistream.uz", password: "demo1234" };

type Json = Record<string, unknown>;

const dir = await mkdtemp(join(tmpdir(), "bench-long-text-"));
const outDir = join(dir, "dist");
execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"], {
  stdio: "inherit",
  // Served by the emulator, which names the outside pages' origin in the page.
  env: { ...process.env, VITE_OUTSIDE_PAGES_META: "1" },
});
const emulator = await startEmulator({ port: 0, seed: 1, appDir: outDir, log: () => {} });

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Json> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token !== undefined) headers["authorization"] = `Bearer ${token}`;
  const res = await fetch(emulator.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status}`);
  const text = await res.text();
  return text === "" ? {} : (JSON.parse(text) as Json);
}

const { token } = (await call("POST", "/api/auth/test/login", {
  phone: demo.mail,
  password: demo.password,
})) as {
  token: string;
};
const fixtures = (await call("GET", "/admin/fixtures")) as { titles: { longSeries: string } };
const titleId = fixtures.titles.longSeries;
const originals = {
  me: await call("GET", "/api/auth/test/me", undefined, token),
  banners: await call("GET", "/api/slider/client", undefined, token),
  title: await call("GET", `/api/season/v2/${titleId}`, undefined, token),
};

/** Every answer as the server gives it, but with `text` in the three places. */
async function serveText(text: string): Promise<void> {
  await call("DELETE", "/admin/faults");
  const me = structuredClone(originals.me) as { data: Json };
  me.data["name"] = text;
  const banners = structuredClone(originals.banners) as { data: { serial: { name: Json } }[] };
  for (const banner of banners.data) banner.serial.name = { uz: text, ru: text };
  const title = structuredClone(originals.title) as { comment: Json[] };
  const first = title.comment[0];
  if (!first) throw new Error("the title has no comment to lengthen");
  first["message"] = text;
  for (const [path, body] of [
    ["/api/auth/test/me", me],
    ["/api/slider/client", banners],
    [`/api/season/v2/${titleId}`, title],
  ] as const) {
    await call("POST", "/admin/faults", { path, status: 200, body, count: 100_000 });
  }
}

/**
 * The time to lay the surface out anew in the page as it stands: the element taken out of the
 * layout, then put back and measured, three times; the slowest is kept.
 */
async function relayoutMs(page: Page, selector: string, text: string): Promise<number> {
  const target = page
    .locator(selector)
    .filter({ hasText: head(text) })
    .first();
  await target.waitFor({ timeout: 120_000 });
  return target.evaluate((el: HTMLElement) => {
    let slowest = 0;
    for (let i = 0; i < 3; i++) {
      el.style.display = "none";
      void el.offsetHeight;
      const start = performance.now();
      el.style.display = "";
      void el.offsetHeight;
      slowest = Math.max(slowest, performance.now() - start);
    }
    return slowest;
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto(emulator.url + "/");
  await page.getByRole("button", { name: "Pochta orqali kirish" }).click();
  await page.getByRole("textbox", { name: "Elektron pochta" }).fill(demo.mail);
  await page.getByLabel("Parol", { exact: true }).fill(demo.password);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Kirish", exact: true }).click();
  await page.getByTestId("main-page").waitFor();
}

const head = (text: string) => text.slice(0, 40);

/** Opens the screen that shows `text`, then measures the surface's layout. */
const measures: Record<string, (page: Page, text: string) => Promise<number>> = {
  async comment(page, text) {
    await page.goto(`${emulator.url}/movie/${titleId}`);
    return relayoutMs(page, ".comment-card__message", text);
  },
  async "comment, opened"(page, text) {
    await page.goto(`${emulator.url}/movie/${titleId}`);
    const card = page
      .locator(".comment-card")
      .filter({ hasText: head(text) })
      .first();
    await card.waitFor({ timeout: 120_000 });
    const more = card.locator(".comment-card__more");
    // An ordinary comment fits its three lines and has nothing to open.
    if (await more.isVisible()) {
      await more.click();
      await card.locator(".comment-card__message:not(.comment-card__message--cut)").waitFor();
    }
    const shown = await card.locator(".comment-card__message").evaluate((el) => el.textContent?.length ?? 0);
    if (shown < text.length)
      throw new Error(`the opened comment shows ${shown} of ${text.length} characters`);
    return relayoutMs(page, ".comment-card__message", text);
  },
  async "banner title"(page, text) {
    await page.goto(emulator.url + "/");
    return relayoutMs(page, ".home-carousel__name", text);
  },
  async "user name"(page, text) {
    await page.goto(emulator.url + "/");
    await page.getByTestId("main-page").waitFor();
    await page.getByRole("button", { name: "Profil", exact: true }).click();
    return relayoutMs(page, '[data-testid="drawer-name"]', text);
  },
};

const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
let worst = 0;
try {
  const context = await browser.newContext({
    ...phone,
  });
  const page = await context.newPage();
  await signIn(page);
  for (const [surface, measure] of Object.entries(measures)) {
    const row: string[] = [];
    for (const [name, letter] of Object.entries(LETTERS)) {
      await serveText(`Salom ${letter.repeat(40)}`);
      const ordinary = await measure(page, `Salom ${letter.repeat(40)}`);
      const long = letter.repeat(LENGTH);
      await serveText(long);
      const ms = await measure(page, long);
      worst = Math.max(worst, ms);
      row.push(`${name} ${ms.toFixed(1).padStart(7)} ms (ordinary ${ordinary.toFixed(1)} ms)`);
    }
    console.log(`${surface.padEnd(16)} layout   ${row.join("   ")}`);
  }
  await context.close();
} finally {
  await browser.close();
  await emulator.close();
  await rm(dir, { recursive: true, force: true });
}
console.log(`goal: every layout < ${GOAL_MS} ms: ${worst < GOAL_MS ? "met" : "NOT met"}`);
