import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { shoot } from "./support/screenshots";
import { demoMail, expectStack, openPhoneSignIn, settlePage, stackOf, texts } from "./support/sign_in_steps";

/** Gives the origin `room` bytes of storage beyond what it uses now, or no limit of ours. */
async function leaveRoom(page: Page, room: number | undefined): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.overrideQuotaForOrigin", {
    origin: new URL(page.url()).origin,
    ...(room === undefined ? {} : { quotaSize: usage + room }),
  });
}

// Signed out, the screens speak the first language on every path a user can take.
for (const code of ["uz"] as const) {
  test(`a sign-in on a full device does not pass, and the app says storage is full (${code})`, async ({
    page,
  }) => {
    const t = texts(code);
    await openPhoneSignIn(page);
    await page.getByRole("button", { name: t.signIn }).click();
    await expectStack(page, ["/auth", "/sign_in"]);
    await settlePage(page);
    await leaveRoom(page, 0);
    await page.getByRole("textbox", { name: t.email }).fill(demoMail.mail);
    await page.getByLabel(t.password, { exact: true }).fill(demoMail.password);
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: t.enter, exact: true }).click();
    await expect(page.getByTestId("error-banner")).toHaveText(t.loginNotStored!);
    await expect(page.getByTestId("storage-notice")).toHaveText(`${t.storageFull}${t.close}`);
    expect(await stackOf(page)).toEqual(["/auth", "/sign_in"]);
    await shoot(page, `storage-full-${code}`);

    // What the app said is what the device kept: after a reload, nobody is signed in.
    await leaveRoom(page, undefined);
    await page.reload();
    await expectStack(page, ["/auth"]);
    await expect(page.getByTestId("storage-notice")).toHaveCount(0);
  });
}
