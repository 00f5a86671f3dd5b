import { expect, test } from "./support/fixtures";
import { openMainPage } from "./support/main_page";

/** What identifies a request to the server: method, address and body. */
const requestKey = (method: string, url: string, body: string | null) => `${method} ${url} ${body ?? ""}`;

test("a signed-in start sends each of its requests once", async ({ page, emulator }) => {
  await openMainPage(page);
  // Nothing of that visit may still be asking when the start being counted begins.
  await page.goto("about:blank");
  const sent: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(emulator.url).origin) return;
    if (!/^\/(api|push|remote-config)\b/.test(url.pathname)) return;
    // The push hub's event stream is one long request, not an answer to share.
    if (url.pathname === "/push/events") return;
    sent.push(requestKey(request.method(), url.pathname + url.search, request.postData()));
  });
  await page.goto(emulator.url);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The other tabs' holders are built once the page is idle; the drawer's tariffs come last.
  await expect.poll(() => sent.some((key) => key.startsWith("GET /api/pricelist"))).toBe(true);
  await page.waitForTimeout(1000);
  expect(sent).toContain(requestKey("GET", "/api/category", null));
  const twice = sent.filter((key, i) => sent.indexOf(key) !== i);
  expect(twice).toEqual([]);
});
