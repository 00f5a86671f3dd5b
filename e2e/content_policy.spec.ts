/*
 * Checks the content policy of the served app from three sides: the headers and the page's own
 * meta tag, scripts arriving inside server text, and frames. The emulator serves the app on one
 * origin and the outside pages on another, and the tests compare what each can reach. Refusals are
 * observed through the browser's `securitypolicyviolation` events, so listeners are attached
 * before the content that triggers them. `privateFileNames` runs in whichever page or frame it is
 * handed to and lists that origin's files.
 */
import { expect, test, waitForApp } from "./support/fixtures";
import { signInByEmail } from "./support/main_page";
import { openPhoneSignIn } from "./support/sign_in_steps";

/**
 * Created by the test's payload when it runs, so a missing `__ran` means nothing ran.
 */
declare const window: Window & { __ran?: string[] };

/** Names at the top of the origin's private file system, where the app keeps its boxes. */
async function privateFileNames(): Promise<string[]> {
  // The function is sent to the browser as source, so it may not use anything from this module.
  const dir = await navigator.storage.getDirectory();
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names;
}

test.describe("content policy", () => {
  test("the app's page carries the policy and the security headers, and serves no source maps", async ({
    page,
    emulator,
    problems,
  }) => {
    const answer = await page.goto("/");
    await waitForApp(page);
    const headers = answer!.headers();
    const policy = headers["content-security-policy"] ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).toContain(`frame-src 'self' ${emulator.pagesUrl}`);
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain("unsafe-inline");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    // The page says the same for hosts that cannot set headers.
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // The header may go on with further directives, but must begin with the meta tag's text. A
    // missing tag becomes "none" and fails the check.
    expect(policy.startsWith(meta ?? "none")).toBe(true);

    const script = await page.locator("script[type=module][src]").first().getAttribute("src");
    const asset = await page.request.get(script!);
    expect(asset.headers()["x-content-type-options"]).toBe("nosniff");
    expect(await asset.text()).not.toContain("sourceMappingURL");
    expect((await page.request.get(`${script!}.map`)).status()).toBe(404);
    expect(problems.errors).toEqual([]);
  });

  test("an inline script in a server text never runs", async ({ page, emulator }) => {
    // Two ways to run code: an image that fails to load and fires `onerror`, and a script element.
    const payload = `<img src="/cdn/none.png" onerror="(window.__ran ??= []).push('handler')"><script>(window.__ran ??= []).push('script')</script>`;
    await emulator.admin("/remote-config", { method: "PUT", body: { title: payload } });
    await page.goto("/");
    await waitForApp(page);
    const violations = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener("securitypolicyviolation", (e) => seen.push(e.effectiveDirective));
      // As if a screen had put the server's text into the page as markup.
      const config = (await (await fetch("/remote-config")).json()) as { values: { alert: string } };
      // The alert is JSON inside JSON, so it is parsed a second time.
      const text = (JSON.parse(config.values.alert) as { title: string }).title;
      const holder = document.createElement("div");
      holder.innerHTML = text;
      document.body.append(holder);
      // Scripts inserted through `innerHTML` do not run anyway, so the text is copied into a
      // created element, which only the policy stops.
      const script = document.createElement("script");
      script.textContent = holder.querySelector("script")?.textContent ?? "";
      document.body.append(script);
      // The image error and the violation events arrive later than the inserts.
      await new Promise((resolve) => setTimeout(resolve, 500));
      return seen;
    });
    expect(await page.evaluate(() => window.__ran ?? [])).toEqual([]);
    expect(violations).toContain("script-src-elem");
    expect(violations).toContain("script-src-attr");
  });
});

test.describe("outside pages", () => {
  test("live on another origin, load in a frame the policy allows, and cannot read the app's boxes", async ({
    page,
    emulator,
    context,
  }) => {
    await openPhoneSignIn(page);
    expect(await signInByEmail(page)).toBe("data");
    // Shows that the app's origin does hold files; without this, the empty lists below would prove
    // nothing.
    expect(await page.evaluate(privateFileNames)).toContain("boxes");

    const pages = new URL(emulator.pagesUrl);
    // Same host but different origin, so the two differ in scheme or port.
    expect(pages.origin).not.toBe(new URL(emulator.url).origin);
    expect(pages.hostname).toBe(new URL(emulator.url).hostname);
    // The app is told where its outside pages are.
    expect(await page.locator('meta[name="outside-pages-origin"]').getAttribute("content")).toBe(
      pages.origin,
    );

    // The web episode page is the outside page the app frames; the offer page refuses any frame.
    const episodePage = `${emulator.pagesUrl}/web/season/app/nope`;
    const framed = await page.evaluate(async (src) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      const loaded = new Promise((resolve) => frame.addEventListener("load", resolve, { once: true }));
      document.body.append(frame);
      await loaded;
      return { readable: frame.contentDocument !== null };
    }, episodePage);
    // `contentDocument` is null for a frame of another origin. A frame that failed to load could
    // give the same, so the frame's address is checked next.
    expect(framed.readable).toBe(false);
    const outsideFrame = page.frames().find((frame) => frame.url() === episodePage);
    expect(outsideFrame).toBeDefined();
    expect(await outsideFrame!.evaluate(privateFileNames)).toEqual([]);
    expect(
      await outsideFrame!.evaluate(() => {
        // Reading the parent's document across origins throws, and the catch turns that into a
        // value to compare.
        try {
          return window.parent.document.title;
        } catch {
          return "refused";
        }
      }),
    ).toBe("refused");

    // The same check in a tab of its own, where the outside page is not framed.
    const outside = await context.newPage();
    await outside.goto(`${emulator.pagesUrl}/cer`);
    await expect(outside.getByRole("heading", { level: 1 })).toContainText("oferta");
    expect(await outside.evaluate(privateFileNames)).toEqual([]);
  });

  test("a frame from any other origin is refused", async ({ page, emulator }) => {
    await page.goto("/");
    await waitForApp(page);
    const other = new URL(emulator.url);
    // Swapping the two loopback names keeps the port but gives an origin the policy does not list.
    other.hostname = other.hostname === "localhost" ? "127.0.0.1" : "localhost";
    // Settles only when a violation is reported, so a frame that was let in would end in a
    // timeout.
    const directive = await page.evaluate(async (src) => {
      const refused = new Promise<string>((resolve) =>
        document.addEventListener("securitypolicyviolation", (e) => resolve(e.effectiveDirective), {
          once: true,
        }),
      );
      const frame = document.createElement("iframe");
      frame.src = src;
      document.body.append(frame);
      return refused;
    }, `${other.origin}/cer`);
    expect(directive).toBe("frame-src");
  });
});
