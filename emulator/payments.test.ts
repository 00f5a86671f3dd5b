/*
 * Exercises payments, tariffs, profile and version routes over real HTTP against one emulator
 * shared by the whole run. Before each test the admin reset and a fresh sign-in renew the state
 * and the module-level `token`, so no test depends on another's balance. Money tests follow one
 * path: ask the API for a payment address or build one, open that page on the outside pages'
 * origin, post its form, then read the balance back through `me`. Expected amounts are relative to
 * the balance read at the start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startEmulator } from "./server";
import type { RunningEmulator } from "./server";
import { EmulatorClient, expectShape } from "./testing/emulator_client";
import * as shapes from "./testing/record_shapes";

let emulator: RunningEmulator;
let api: EmulatorClient;
let token: string;

beforeAll(async () => {
  emulator = await startEmulator({ port: 0, seed: 3, log: () => undefined });
  api = new EmulatorClient(emulator.url);
});
afterAll(() => emulator.close());
beforeEach(async () => {
  // The sign-in follows the reset, so the token is issued against the state the test will run on.
  await api.post("/admin/reset", {});
  token = (await api.signInByEmail("demo@anistream.uz", "demo1234")).token;
});

interface Me {
  _id: string;
  uid: number;
  balance: number;
  status: string;
  endDate: string | null;
}

/**
 * The default is evaluated at each call, so it picks up the token of the current test. The shape
 * is checked before the cast, since the cast itself verifies nothing.
 */
async function me(t = token): Promise<Me> {
  const answer = await api.get("/api/auth/test/me", t);
  expectShape(answer.json, shapes.userInfoResponse);
  return (answer.json as { data: Me }).data;
}

/** Opens a payment page, checks the amount it shows and presses its button. */
async function pay(address: string, shownAmount: string): Promise<void> {
  const page = await fetch(address);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain(shownAmount);
  // The first `action` attribute on the page is taken as the payment form. It may be relative, so
  // it is resolved against the page's own address before the POST.
  const action = /action="([^"]+)"/.exec(html)?.[1];
  if (!action) throw new Error("payment page has no form");
  const done = await fetch(new URL(action, address), { method: "POST" });
  expect(done.status).toBe(200);
}

describe("tariffs and providers", () => {
  it("lists tariffs and the five providers with types 1 to 5", async () => {
    const tariffs = await api.get("/api/pricelist", token);
    expectShape(tariffs.json, shapes.tariffResponse);
    const types = await api.get("/api/payments/get/all", token);
    expectShape(types.json, shapes.paymentTypesResponse);
    const providers = (types.json as { data: { type: number; name: string }[] }).data;
    expect(providers.map((p) => [p.type, p.name])).toEqual([
      [1, "Click"],
      [2, "Payme"],
      [3, "Apelsin"],
      [4, "Oson"],
      [5, "Paynet"],
    ]);
  });

  it("answers 401 when the balance is too low, 200 after a top-up, then 100 while the period runs", async () => {
    const tariffs = (await api.get("/api/pricelist", token)).json as {
      data: { _id: string; amount: number }[];
    };
    // Ties keep the earlier tariff because the comparison is strict. The dearest one is chosen so
    // that the starting balance cannot cover it, which the assertion on `start.balance` confirms
    // before anything is bought.
    const dearest = tariffs.data.reduce((a, b) => (b.amount > a.amount ? b : a));
    const start = await me();
    expect(start.balance).toBeLessThan(dearest.amount);

    const low = await api.post("/api/profile/follow", { price: dearest._id }, token);
    expectShape(low.json, shapes.buyTariffResponse);
    // The 401 is a field of the answer's data, not the HTTP status: the route wraps the purchase
    // outcome, even a refusal, in an ordinary success answer.
    expect(low.json).toMatchObject({ data: { status: 401 } });
    expect((await me()).balance).toBe(start.balance);

    // Payme takes hundredths, so a tariff of 15 000 som is sent as 1 500 000 and credited as 15
    // 000.
    const url = (
      (await api.post("/api/payment/paymeurl", { amount: dearest.amount * 100, user: start._id }, token))
        .json as { url: string }
    ).url;
    // The page groups thousands with spaces: 15000 becomes "15,000" and then "15 000 so'm".
    await pay(url, `${dearest.amount.toLocaleString("en-US").replace(/,/g, " ")} so'm`);
    expect((await me()).balance).toBe(start.balance + dearest.amount);

    const bought = await api.post("/api/profile/follow", { price: dearest._id }, token);
    expect(bought.json).toMatchObject({ data: { status: 200 } });
    const after = await me();
    // The top-up equalled the price exactly, so a correct purchase brings the balance back to
    // where it started.
    expect(after).toMatchObject({ status: "vip", balance: start.balance });
    expect(Date.parse(after.endDate ?? "")).toBeGreaterThan(Date.now());

    // The balance is again below the price here, yet 100 is expected rather than 401: a running
    // period takes precedence over a lack of money.
    const again = await api.post("/api/profile/follow", { price: dearest._id }, token);
    expect(again.json).toMatchObject({ data: { status: 100 } });
    expect((await me()).balance).toBe(start.balance);
  });

  it("refuses an unknown tariff and a price of the wrong type", async () => {
    expect((await api.post("/api/profile/follow", { price: "nope" }, token)).status).toBe(404);
    expect((await api.post("/api/profile/follow", { price: 15000 }, token)).status).toBe(400);
  });
});

describe("top-ups", () => {
  // Both rows credit 2000 som, but the units differ: Click's address carries 2000 itself,
  // Apelsin's carries 200000 hundredths.
  it.each([
    [
      "Click, in som",
      (uid: number) =>
        `/pay/click/services/pay/?service_id=27311&merchant_id=19263&amount=2000&transaction_param=${uid}`,
    ],
    [
      "Apelsin, in hundredths",
      (uid: number) => `/pay/apelsin/open-service?serviceId=498&id=${uid}&amount=200000`,
    ],
  ])("%s: the page credits 2000 once", async (_label, path) => {
    const start = await me();
    const address = `${emulator.pagesUrl}${path(start.uid)}`;
    const page = await fetch(address);
    const action = /action="([^"]+)"/.exec(await page.text())?.[1] ?? "";
    // The form is posted twice by hand, which `pay` cannot do. The repeat must answer 409 and
    // leave the balance raised by 2000, not 4000.
    expect((await fetch(new URL(action, address), { method: "POST" })).status).toBe(200);
    expect((await fetch(new URL(action, address), { method: "POST" })).status).toBe(409);
    expect((await me()).balance).toBe(start.balance + 2000);
  });

  it("Oson: the returned page shows the amount and credits it", async () => {
    const start = await me();
    // Oson's amount is in whole som, so 3500 is sent, shown and credited without any factor of
    // 100.
    const answer = await api.post("/api/payment/oson/applink", { amount: 3500 }, token);
    expectShape(answer.json, shapes.osonResponse);
    const address = (answer.json as { data: { pay_url: string } }).data.pay_url;
    expect(address.startsWith(`${emulator.pagesUrl}/pay/oson/`)).toBe(true);
    await pay(address, "3 500 so'm");
    expect((await me()).balance).toBe(start.balance + 3500);
  });

  it("Payme: the address comes back on the outside pages' origin", async () => {
    const start = await me();
    const answer = await api.post("/api/payment/paymeurl", { amount: 250000, user: start._id }, token);
    expectShape(answer.json, shapes.payAccountResponse);
    expect((answer.json as { url: string }).url).toMatch(
      new RegExp(`^${emulator.pagesUrl}/pay/payme/[0-9a-f]+$`),
    );
  });

  // Each row breaks one rule and keeps the others valid. For example, -100 is a whole multiple of
  // 100, so the remainder check alone would let it through; the lower bound has to refuse it.
  it.each([
    ["another user's id", (m: Me) => ({ amount: 200000, user: `${m._id}x` }), 403],
    ["a real amount", (m: Me) => ({ amount: 2000.5, user: m._id }), 400],
    ["a negative amount", (m: Me) => ({ amount: -100, user: m._id }), 400],
    ["an amount as text", (m: Me) => ({ amount: "2000", user: m._id }), 400],
  ])("Payme refuses %s", async (_label, body, status) => {
    const answer = await api.post("/api/payment/paymeurl", body(await me()), token);
    expect(answer.status).toBe(status);
    expectShape(answer.json, shapes.errorBody);
  });

  // These requests need no token, since the pages are addressed by account or payment id. The
  // Apelsin row sends 2050 hundredths, which is 20.5 som and not a whole amount; the Payme id has
  // the right hexadecimal form but no payment was created under it.
  it.each([
    [
      "an unknown account",
      "/pay/click/services/pay/?service_id=1&merchant_id=2&amount=2000&transaction_param=999999",
      404,
    ],
    ["no amount", "/pay/click/services/pay/?service_id=1&merchant_id=2&transaction_param=1002", 400],
    [
      "an Apelsin amount that is not in hundredths",
      "/pay/apelsin/open-service?serviceId=498&id=1002&amount=2050",
      400,
    ],
    ["an unknown payment", "/pay/payme/0123456789abcdef", 404],
  ])("a payment page refuses %s", async (_label, path, status) => {
    expect((await fetch(`${emulator.pagesUrl}${path}`)).status).toBe(status);
  });

  it("serves the offer page on the outside pages' origin only", async () => {
    expect((await fetch(`${emulator.url}/cer`)).status).toBe(404);
    const page = await fetch(`${emulator.pagesUrl}/cer`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain("oferta");
  });
});

describe("profile", () => {
  it("renames the user and refuses an empty name", async () => {
    const answer = await api.call("PUT", "/api/profile/update", { token, body: { name: "Yangi ism" } });
    expectShape(answer.json, shapes.successOnly);
    // `Me` declares no `name`, so the value is widened to `unknown` before matching on it.
    expect((await me()) as unknown).toMatchObject({ name: "Yangi ism" });
    expect((await api.call("PUT", "/api/profile/update", { token, body: { name: "" } })).status).toBe(400);
  });

  it("publishes the version record set by the admin call", async () => {
    // No token is sent: the version route is open to callers who have not signed in.
    const before = await api.get("/api/extra/mobile/version/sorivo_android");
    expectShape(before.json, shapes.updateVersionResponse);
    await api.call("PUT", "/admin/version", { body: { version: "2.0.0", isRequired: true } });
    expect((await api.get("/api/extra/mobile/version/sorivo_android")).json).toMatchObject({
      data: { version: "2.0.0", isRequired: true },
    });
  });
});
