/*
 * Checks what the app shows when it cannot keep data in the browser, and when a second tab wants
 * the same data. The first group removes one browser feature before the page loads, then expects a
 * working sign-in with a notice that nothing will be kept. The second opens two tabs in one
 * context, so that they share storage, and hands the app from one to the other and back.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test } from "./support/fixtures";
import { shoot } from "./support/screenshots";
import { openPhoneSignIn } from "./support/sign_in_steps";
import { ru, uz } from "./support/texts";

/** What the browser lacks, made so before the app's first line runs. */
const lacks: [string, () => void][] = [
  [
    "refuses the private file system",
    () => {
      navigator.storage.getDirectory = () => Promise.reject(new DOMException("denied", "SecurityError"));
    },
  ],
  [
    "never answers for the private file system",
    () => {
      // A promise that never settles raises no error to catch, so the app gets past this only by
      // ceasing to wait.
      navigator.storage.getDirectory = () => new Promise(() => undefined);
    },
  ],
  [
    "has no workers",
    () => {
      Object.defineProperty(window, "Worker", { value: undefined, configurable: true });
    },
  ],
  [
    "has no Web Locks",
    () => {
      // The property is an inherited getter without a setter, so it is redefined on the prototype;
      // an assignment would not replace it.
      Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined, configurable: true });
    },
  ],
];

const notice = (page: Page) => page.getByRole("status").filter({ hasText: uz.storageMemoryOnly! });

test.describe("a browser that gives the app no storage", () => {
  for (const [what, lack] of lacks) {
    test(`that ${what}: the app starts and says nothing will be kept`, async ({ page }) => {
      // The function is sent to the page as source text, so an entry of the list cannot use
      // variables of this file.
      await page.addInitScript(lack);
      await openPhoneSignIn(page);
      await expect(notice(page)).toBeVisible();
      await expect(page.getByTestId("startup-failure")).toHaveCount(0);
      // Closing the notice leaves the sign-in usable.
      await page.getByRole("button", { name: uz.close, exact: true }).last().tap();
      await expect(page.getByTestId("storage-notice")).toHaveCount(0);
    });
  }

  for (const [code, texts] of [["uz", uz]] as const) {
    test(`the notice in ${code}`, async ({ page }) => {
      await page.addInitScript(lacks[0]![1]);
      await openPhoneSignIn(page);
      const bar = page.getByTestId("storage-notice");
      // The bar's text is compared whole: the message followed directly by its button's label.
      await expect(bar).toHaveText(`${texts.storageMemoryOnly}${texts.close}`);
      await expectNoSeriousViolations(page);
      await shoot(page, `storage-memory-only-${code}`);
    });
  }
});

test.describe("a second tab", () => {
  for (const [code, texts] of [["uz", uz]] as const) {
    test(`is offered the app in both languages, takes it over, and the first tab says where it went (${code})`, async ({
      page,
      context,
    }) => {
      // The first tab must be running before the second opens, or there would be nothing to take
      // over.
      await openPhoneSignIn(page);
      const second = await context.newPage();
      await second.goto("/");
      // Before its boxes open, a tab does not know the user's language.
      await expect(second.getByTestId("open-elsewhere")).toContainText(
        `${uz.openElsewhere} / ${ru.openElsewhere}`,
      );
      // The second tab must offer the takeover, not fall back to running without storage.
      await expect(second.getByTestId("storage-notice")).toHaveCount(0);
      await expectNoSeriousViolations(second);
      // This picture's name carries no language code, so a single pass of the loop takes it.
      if (code === "uz") await shoot(second, "open-elsewhere");
      await second.getByRole("button", { name: `${uz.takeOver} / ${ru.takeOver}` }).tap();
      await expect(second.locator('[data-route="/auth"]')).toBeVisible();
      await expect(second.getByTestId("storage-notice")).toHaveCount(0);
      await expect(page.getByTestId("moved-elsewhere")).toHaveText(
        `${texts.movedElsewhere}${texts.takeOver}`,
      );
      await shoot(page, `moved-elsewhere-${code}`);
      // And back again: the first tab takes it over from the second.
      await page.getByRole("button", { name: texts.takeOver }).tap();
      await page.getByRole("button", { name: `${uz.takeOver} / ${ru.takeOver}` }).tap();
      await expect(page.locator('[data-route="/auth"]')).toBeVisible();
      await expect(second.getByTestId("moved-elsewhere")).toBeVisible();
    });
  }
});
