/*
 * Follows a premiere reminder from the title page to the push message that opens the title. The
 * page's button and the emulator's hub are checked side by side: each press must change both the
 * pressed state and the device's topic list. The reminder has to be set again before the premiere
 * is triggered, because the final navigation comes from the message sent to that topic.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousViolations } from "./support/a11y";
import { expect, test, waitForApp } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";
import { shoot } from "./support/screenshots";
import { uz } from "./support/texts";
import { titleAnswer, titleIds } from "./support/title_fixtures";
import type { AppServer } from "./support/fixtures";

const player = (page: Page) => page.locator("iframe.movie-video__player");

/** The push topics the emulator's hub holds for this browser's device. */
async function deviceTopics(page: Page, emulator: AppServer): Promise<string[]> {
  // Runs in the page and returns the value of the first storage key containing "device" in any
  // letter case. Before such a key exists the result is null and the caller gets an empty list, so
  // a poll waiting for a topic simply tries again.
  const deviceId = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (/device/i.test(key)) return localStorage.getItem(key);
    }
    return null;
  });
  if (!deviceId) return [];
  const res = await fetch(`${emulator.url}/push/topics?deviceId=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as { topics: string[] }).topics;
}

test("'remind me' on the countdown: undone and done again; the premiere's message opens the title on its episode", async ({
  page,
  emulator,
  problems,
}) => {
  const ids = await titleIds(emulator);
  const answer = await titleAnswer(emulator, ids.pending);
  const announced = answer.seria.find((e) => e.status === "pending")!;
  // The topic name is the prefix plus the title's id, so id 12 would give premiere_12; it must
  // match what the app subscribes to.
  const topic = `premiere_${ids.pending}`;
  await openMainPage(page);
  await page.goto(`/movie/${ids.pending}`);
  await waitForApp(page);
  const remind = page.getByRole("button", { name: uz.remindMe });
  await expect(remind).toHaveAttribute("aria-pressed", "false");
  await remind.click();
  // This and the locator above point at the same button under its two labels. Each finds it in one
  // state only, so a click through the wrong one would wait until the timeout.
  const on = page.getByRole("button", { name: uz.reminderOn });
  await expect(on).toHaveAttribute("aria-pressed", "true");
  // Polled because the button and the hub are separate: the pressed state may show before the hub
  // has the subscription.
  await expect.poll(() => deviceTopics(page, emulator)).toContain(topic);
  await on.scrollIntoViewIfNeeded();
  await shoot(page, "title-reminder-on-uz");
  await expectNoSeriousViolations(page, ".movie-screen");

  // Undone: the device leaves the topic.
  await on.click();
  await expect(remind).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => deviceTopics(page, emulator)).not.toContain(topic);
  // Set again, it is still set on the next visit.
  await remind.click();
  // The reload must wait for the hub, or it could interrupt the subscription on its way, and the
  // message later on would have no one to reach.
  await expect.poll(() => deviceTopics(page, emulator)).toContain(topic);
  await page.reload();
  await waitForApp(page);
  await expect(on).toHaveAttribute("aria-pressed", "true");

  await page.getByRole("button", { name: uz.back }).click();
  // Back on the main page first, so that a title page on the stack afterwards can only come from
  // the message.
  await expect.poll(() => navigatorStack(page)).toEqual(["/main"]);
  // Zero seconds makes the premiere due at once. The test touches nothing after this until the
  // title has opened by itself.
  await emulator.admin("/premiere", { method: "PUT", body: { inSeconds: 0 } });
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
  await expect(page.getByRole("button", { name: announced.name.uz, exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(player(page)).toHaveAttribute("src", new RegExp(`/web/season/app/${announced._id}$`));
  // The premiere has passed: no countdown, no reminder button.
  await expect(page.getByRole("button", { name: uz.reminderOn })).toHaveCount(0);
  expect(problems.errors).toEqual([]);
});
