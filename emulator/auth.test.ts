/*
 * Drives phone sign-in, e-mail sign-in and token handling over HTTP against one emulator, started
 * once and reset before each test. The /api routes are called as the app would call them, while
 * the /admin routes supply what a person would read: the captcha's answer and the texted code. The
 * phone tests follow one chain: fetch a captcha, check or register the number, read the code, log
 * in, then use the token. Access tokens live for one second here, so a test has to use its token
 * soon after signing in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startEmulator } from "./server";
import type { RunningEmulator } from "./server";
import { EmulatorClient, expectShape } from "./testing/emulator_client";
import * as shapes from "./testing/record_shapes";

/**
 * The first number belongs to the seeded account with uid 1001; the second has no account until a
 * test registers it.
 */
const KNOWN = "998901234567";
const NEW = "998935550011";

let emulator: RunningEmulator;
let api: EmulatorClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the client takes its address from
  // emulator.url. The one-second token life keeps the expiry test short.
  emulator = await startEmulator({ port: 0, seed: 7, tokenTtlSeconds: 1, log: () => undefined });
  api = new EmulatorClient(emulator.url);
});
afterAll(() => emulator.close());
// Tests below register a number, sign up an address and delete the demo account. The reset
// restores the seeded state, so they do not depend on their order.
beforeEach(async () => {
  await api.post("/admin/reset", {});
});

async function captcha(): Promise<{ key: number; answer: string }> {
  const answer = await api.get("/api/auth/captcha");
  expectShape(answer.json, shapes.captchaResponse);
  const { key, captcha: picture } = (answer.json as { data: { key: number; captcha: string } }).data;
  // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show that the
  // base64 text decodes to a picture.
  expect(Buffer.from(picture, "base64").subarray(1, 4).toString("ascii")).toBe("PNG");
  // The admin route gives the answer that belongs to the key, so no test has to read the picture.
  const solved = (await api.get(`/admin/captcha?key=${key}`)).json as { answer: string };
  return { key, answer: solved.answer };
}

describe("phone sign-in", () => {
  it.each([
    ["a known number", KNOWN, 303],
    ["a new number", NEW, 404],
  ])("checking %s answers %i", async (_label, phone, status) => {
    // Without a captcha and key the check just reports whether the number has an account. That
    // result is in data.status, 303 or 404, while the HTTP status stays 200.
    const answer = await api.post("/api/auth/test/check", { phone, hash: "abc" });
    expect(answer.status).toBe(200);
    expectShape(answer.json, shapes.checkPhoneResponse);
    expect(answer.json).toMatchObject({ success: true, data: { status } });
  });

  it("a right captcha answers 200 and sends a code that signs in once", async () => {
    const { key, answer } = await captcha();
    // The answer goes out in lower case, so letters in it have to match whatever their case.
    const check = await api.post("/api/auth/test/check", {
      phone: KNOWN,
      hash: "",
      captcha: answer.toLowerCase(),
      key,
      country_code: "UZ",
    });
    expect(check.json).toMatchObject({ success: true, data: { status: 200 } });
    const code = ((await api.get(`/admin/sms?phone=${KNOWN}`)).json as { code: string }).code;
    expect(code).toMatch(/^\d{4}$/);

    const login = await api.post("/api/auth/test/login", { phone: KNOWN, password: code });
    expectShape(login.json, shapes.loginResponse);
    const { token } = login.json as { token: string };
    const me = await api.get("/api/auth/test/me", token);
    expectShape(me.json, shapes.userInfoResponse);
    expect(me.json).toMatchObject({ data: { phone: KNOWN, uid: 1001 } });

    // The first login used the code up, so the same number and code now fail.
    const again = await api.post("/api/auth/test/login", { phone: KNOWN, password: code });
    expect(again.json).toMatchObject({ success: false });
  });

  it("a wrong captcha is refused, and the key cannot be tried again", async () => {
    const { key, answer } = await captcha();
    // The wrong answer goes first under a real key. The right answer then fails too, which shows
    // that one failed try spends the key.
    const wrong = await api.post("/api/auth/test/check", { phone: KNOWN, hash: "", captcha: "XXXXX", key });
    expect(wrong.json).toMatchObject({ success: false, data: { status: 400 } });
    const retry = await api.post("/api/auth/test/check", { phone: KNOWN, hash: "", captcha: answer, key });
    expect(retry.json).toMatchObject({ success: false, data: { status: 400 } });
    // The 404 shows that neither attempt made a code for this number.
    expect((await api.get(`/admin/sms?phone=${KNOWN}`)).status).toBe(404);
  });

  it("a wrong code is refused with an error text", async () => {
    const { key, answer } = await captcha();
    await api.post("/api/auth/test/check", { phone: KNOWN, hash: "", captcha: answer, key });
    const code = ((await api.get(`/admin/sms?phone=${KNOWN}`)).json as { code: string }).code;
    // Adding one modulo 10000 gives a code that must differ and still has four digits: 1234
    // becomes 1235, 0041 becomes 0042 and 9999 wraps to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, "0");
    const login = await api.post("/api/auth/test/login", { phone: KNOWN, password: wrong });
    expectShape(login.json, shapes.refusedLogin);
    expect(login.json).toMatchObject({ success: false });
  });

  it("registers a new number: the account exists once the code is used", async () => {
    const { key, answer } = await captcha();
    // The spaces around the name test trimming: the profile read at the end has plain "Yangi".
    const register = await api.post("/api/auth/test/register", {
      name: "  Yangi  ",
      hash: "",
      captcha: answer,
      key,
      phone: NEW,
      country_code: "UZ",
    });
    expectShape(register.json, shapes.registerResponse);
    expect(register.json).toMatchObject({ data: { status: 200 } });
    // Registering alone does not create the account: the number still answers 404 here, and 303
    // after the login with the code.
    expect((await api.post("/api/auth/test/check", { phone: NEW, hash: "" })).json).toMatchObject({
      data: { status: 404 },
    });

    const code = ((await api.get(`/admin/sms?phone=${NEW}`)).json as { code: string }).code;
    const { token } = (await api.post("/api/auth/test/login", { phone: NEW, password: code })).json as {
      token: string;
    };
    expect((await api.get("/api/auth/test/me", token)).json).toMatchObject({
      data: { name: "Yangi", phone: NEW, balance: 0 },
    });
    expect((await api.post("/api/auth/test/check", { phone: NEW, hash: "" })).json).toMatchObject({
      data: { status: 303 },
    });
  });
});

describe("e-mail sign-in and sign-up", () => {
  it("signs the ready account in", async () => {
    // The login route takes an e-mail address in the same "phone" field as a number.
    const answer = await api.post("/api/auth/test/login", {
      phone: "demo@anistream.uz",
      password: "demo1234",
    });
    expectShape(answer.json, shapes.loginResponse);
    expect(answer.json).toMatchObject({ success: true });
  });

  // A refused login still has HTTP status 200; the reason is in error_code, which tells an unknown
  // address (401) from a wrong password (403).
  it.each([
    ["an unknown address (error_code 401)", "nobody@anistream.uz", "demo1234", 401],
    ["a wrong password (error_code 403)", "demo@anistream.uz", "wrong-pass", 403],
  ])("refuses %s", async (_label, phone, password, code) => {
    const answer = await api.post("/api/auth/test/login", { phone, password });
    expect(answer.status).toBe(200);
    expectShape(answer.json, shapes.refusedLogin);
    expect(answer.json).toMatchObject({ success: false, error_code: code });
  });

  it("signs up, then signs in with the same password; a second sign-up is refused", async () => {
    const body = { name: "Yangi", password: "secret123", phone: "new@anistream.uz" };
    const up = await api.post("/api/auth/register/email", body);
    expectShape(up.json, shapes.signUpResponse);
    const again = await api.post("/api/auth/register/email", body);
    expect(again.status).toBe(409);
    expectShape(again.json, shapes.errorBody);
    expect(
      (await api.post("/api/auth/test/login", { phone: "new@anistream.uz", password: "secret123" })).json,
    ).toMatchObject({ success: true });
  });

  // Each row spoils one field and keeps the others acceptable, so the 400 can be traced to that
  // field.
  it.each([
    ["a short password", { name: "A", password: "short", phone: "a@b.uz" }],
    ["a bad address", { name: "A", password: "longenough", phone: "a@b" }],
    ["a number as the name", { name: 5, password: "longenough", phone: "a@b.uz" }],
  ])("refuses a sign-up with %s", async (_label, body) => {
    const answer = await api.post("/api/auth/register/email", body);
    expect(answer.status).toBe(400);
    expectShape(answer.json, shapes.errorBody);
  });
});

describe("tokens", () => {
  it("a missing or unknown token gets 401 with an error text", async () => {
    for (const token of [undefined, "not-a-token"]) {
      const answer = await api.get("/api/auth/test/me", token);
      expect(answer.status).toBe(401);
      expectShape(answer.json, shapes.errorBody);
    }
  });

  it("an access token expires; the refresh token gives a new pair once", async () => {
    const { token, refresh } = await api.signInByEmail("demo@anistream.uz", "demo1234");
    expect((await api.get("/api/auth/test/me", token)).status).toBe(200);
    // 1100 ms outlasts the one-second token life by a tenth of a second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await api.get("/api/auth/test/me", token)).status).toBe(401);

    // The access token sent along has already expired, and the renewal still succeeds.
    const renewed = await api.post("/api/auth/refresh-token", { token, refresh_token: refresh });
    expectShape(renewed.json, shapes.refreshTokenResponse);
    const next = renewed.json as { token: string; refresh_token: string };
    expect(next.token).not.toBe(token);
    expect(next.refresh_token).not.toBe(refresh);
    expect((await api.get("/api/auth/test/me", next.token)).status).toBe(200);

    // The first renewal spent the refresh token, so sending the same pair again gets 401.
    const reused = await api.post("/api/auth/refresh-token", { token, refresh_token: refresh });
    expect(reused.status).toBe(401);
    expectShape(reused.json, shapes.errorBody);
  });

  it("deleting the account ends its sessions and refuses another user's id", async () => {
    const { token } = await api.signInByEmail("demo@anistream.uz", "demo1234");
    const me = (await api.get("/api/auth/test/me", token)).json as { data: { _id: string } };
    // The two refusals come first because the real deletion ends the session they need: a foreign
    // id gives 403, an empty one 400.
    expect((await api.call("DELETE", "/api/auth/delete/someone-else", { token })).status).toBe(403);
    expect((await api.call("DELETE", "/api/auth/delete/", { token })).status).toBe(400);
    const deleted = await api.call("DELETE", `/api/auth/delete/${me.data._id}`, { token });
    expectShape(deleted.json, shapes.successOnly);
    expect((await api.get("/api/auth/test/me", token)).status).toBe(401);
    // Code 401 is the one for an unknown address, so the account itself is gone and not just its
    // session.
    expect(
      (await api.post("/api/auth/test/login", { phone: "demo@anistream.uz", password: "demo1234" })).json,
    ).toMatchObject({ error_code: 401 });
  });
});
