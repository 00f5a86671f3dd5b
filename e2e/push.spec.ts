import { expect, test } from "./support/fixtures";
import { navigatorStack, openMainPage } from "./support/main_page";

test("a foreground 'News' push opens the title page, other pushes open nothing", async ({
  page,
  emulator,
}) => {
  // The browser's own view of the stream's priority: a high one holds "still loading" for ever.
  const cdp = await page.context().newCDPSession(page);
  const streamPriorities: string[] = [];
  cdp.on("Network.requestWillBeSent", (event) => {
    if (event.request.url.includes("/push/events")) streamPriorities.push(event.request.initialPriority);
  });
  await cdp.send("Network.enable");
  const firstProfile = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/auth/test/me");
  await openMainPage(page);
  // The start's own profile load is in before any push arrives.
  await firstProfile;
  await expect.poll(() => streamPriorities).not.toEqual([]);
  expect(streamPriorities.every((priority) => priority === "Low")).toBe(true);

  // The profile load subscribes the device to the news topic of the language.
  const deviceId = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      if (/device/i.test(key)) return localStorage.getItem(key);
    }
    return null;
  });
  expect(deviceId).not.toBeNull();
  await expect
    .poll(async () => {
      const res = await fetch(`${emulator.url}/push/topics?deviceId=${encodeURIComponent(deviceId ?? "")}`);
      return JSON.stringify(await res.json());
    })
    .toContain("news_uz");

  const profileLoads = async () => {
    const { requests } = (await emulator.admin("/requests")) as { requests: { path: string }[] };
    return requests.filter((r) => r.path === "/api/auth/test/me").length;
  };
  const before = await profileLoads();
  await emulator.admin("/push", {
    body: {
      topic: "news_uz",
      data: { page: "Profile" },
      notification: { title: "Balans", body: "To'ldirildi" },
    },
  });
  // Any other message reloads the profile and opens nothing.
  await expect.poll(profileLoads).toBe(before + 1);
  expect(await navigatorStack(page)).toEqual(["/main"]);

  await emulator.admin("/push", {
    body: { topic: "news_uz", data: { page: "News", id: "title-1" }, notification: { title: "Yangi qism" } },
  });
  await expect.poll(() => navigatorStack(page)).toEqual(["/main", "/movie"]);
});
