/*
 * Builds the sign-in routes: captcha, SMS code, e-mail and password, token refresh, own profile
 * and account deletion. The SMS path spans several requests: a captcha is issued, then solved at
 * /test/check for a known phone or at /test/register for a new one, which has the store send a
 * code, and /test/login trades that code for a session. Whatever must survive between those
 * requests, such as a pending registration, sits in the shared store. Malformed input leaves as an
 * HttpError, while a wrong captcha, code or password comes back as an ordinary JSON reply with
 * success false.
 */
import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import { captchaPng } from "../captcha_image";
import {
  HttpError,
  intField,
  optionalInt,
  optionalText,
  readJsonObject,
  requireAuth,
  textField,
} from "../http_helpers";
import type { JsonObject } from "../http_helpers";
import type { EmulatorStore } from "../store";
import { userData } from "../wire";

/**
 * Digits only: 1234567 passes with its 7 digits, +1234567 fails on the plus sign.
 */
const PHONE = /^\d{7,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

/**
 * Shared by the check and register routes. The pattern is stricter than the length cap, so a run
 * of 16 digits gets past textField and is refused here with the same 400 as letters would be.
 */
function phoneOf(body: JsonObject): string {
  const phone = textField(body, "phone", { maxLength: 320 });
  if (!PHONE.test(phone)) throw new HttpError(400, "Telefon raqami noto'g'ri");
  return phone;
}

export function authRoutes(store: EmulatorStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/captcha", (c) => {
    const { key, answer } = store.newCaptcha();
    // The picture goes out as bare base64 with no data: prefix. The key has to come back with the
    // typed answer, since solveCaptcha takes both.
    return c.json({ success: true, data: { captcha: captchaPng(answer).toString("base64"), key } });
  });

  // One address, two steps. Without captcha and key it only tells whether the phone has an account
  // (303) or not (404); with both it tries the captcha and sends the code. The outcome is in
  // data.status, while the HTTP status stays 200.
  app.post("/test/check", async (c) => {
    const body = await readJsonObject(c);
    const phone = phoneOf(body);
    optionalText(body, "hash");
    optionalText(body, "country_code");
    const captcha = optionalText(body, "captcha");
    const key = optionalInt(body, "key");
    const known = store.findByPhone(phone) !== undefined;
    if (captcha === null && key === null)
      return c.json({ success: true, data: { status: known ? 303 : 404 } });
    // Both being null was answered above, so this catches exactly one of the two missing.
    if (captcha === null || key === null) throw new HttpError(400, '"captcha" and "key" go together');
    // The captcha is tried before the account is considered, so a 404 below means a solved captcha
    // for a phone without an account, and no SMS goes out.
    if (!store.solveCaptcha(key, captcha)) return c.json({ success: false, data: { status: 400 } });
    if (!known) return c.json({ success: true, data: { status: 404 } });
    store.sendSms(phone);
    return c.json({ success: true, data: { status: 200 } });
  });

  app.post("/test/register", async (c) => {
    const body = await readJsonObject(c);
    const name = textField(body, "name", { maxLength: 100 }).trim();
    const phone = phoneOf(body);
    const captcha = textField(body, "captcha", { maxLength: 20 });
    const key = intField(body, "key");
    optionalText(body, "hash");
    optionalText(body, "country_code");
    // Tested after trimming, so a name of spaces is refused, and before solveCaptcha, so a blank
    // name does not reach the captcha at all.
    if (name === "") throw new HttpError(400, "Ism kiritilmagan");
    if (!store.solveCaptcha(key, captcha)) return c.json({ success: false, data: { status: 400 } });
    // No account is made yet: the name waits in the store until /test/login sees the right code. A
    // phone that already has an account keeps its name and is simply sent a code.
    if (store.findByPhone(phone) === undefined) store.rememberRegistration(phone, name);
    store.sendSms(phone);
    return c.json({ success: true, data: { status: 200 } });
  });

  // Shared by the SMS-code login and the e-mail sign-in: the "phone" key holds either.
  app.post("/test/login", async (c) => {
    const body = await readJsonObject(c);
    const login = textField(body, "phone", { maxLength: 320 });
    const password = textField(body, "password", { maxLength: 200 });
    // PHONE admits no "@", so a valid phone number can't end up on the password path.
    if (login.includes("@")) {
      const account = store.findByEmail(login);
      if (!account) return c.json({ success: false, error_code: 401, error: "Mail topilmadi" });
      if (!store.checkPassword(account, password))
        return c.json({ success: false, error_code: 403, error: "Parol noto'g'ri" });
      const session = store.openSession(account);
      return c.json({
        success: true,
        token: session.accessToken,
        refresh_token: session.refreshToken,
        error: null,
        error_code: null,
      });
    }
    if (!PHONE.test(login)) throw new HttpError(400, "Telefon raqami noto'g'ri");
    // The code is judged before the account is looked up, so the 404 further down is reached only
    // with a code that was neither "none" nor "wrong".
    const verdict = store.useSmsCode(login, password);
    if (verdict === "none")
      return c.json({
        success: false,
        error_code: 410,
        error: "Kod muddati tugagan, qaytadan urinib ko'ring",
      });
    if (verdict === "wrong") return c.json({ success: false, error_code: 400, error: "Kod noto'g'ri" });
    let account = store.findByPhone(login);
    if (!account) {
      // First login after /test/register: the remembered name becomes a real account here. With
      // neither an account nor a pending registration there is nothing to sign in to.
      const pending = store.takeRegistration(login);
      if (!pending) return c.json({ success: false, error_code: 404, error: "Foydalanuvchi topilmadi" });
      account = store.createAccount({ name: pending.name, phone: login, email: null, password: null });
    }
    const session = store.openSession(account);
    return c.json({
      success: true,
      token: session.accessToken,
      refresh_token: session.refreshToken,
      error: null,
      error_code: null,
    });
  });

  app.post("/register/email", async (c) => {
    const body = await readJsonObject(c);
    const name = textField(body, "name", { maxLength: 100 });
    const password = textField(body, "password", { maxLength: 200 });
    // The address arrives under the "phone" key, as in /test/login. It is trimmed first because
    // EMAIL allows no whitespace.
    const email = textField(body, "phone", { maxLength: 320 }).trim();
    if (name.trim() === "") throw new HttpError(400, "Ism kiritilmagan");
    if (!EMAIL.test(email)) throw new HttpError(400, "Mail manzili noto'g'ri");
    // The password is not trimmed, so spaces count towards the eight characters.
    if (password.length < 8) throw new HttpError(400, "Parol kamida 8 belgidan iborat bo'lishi kerak");
    if (store.findByEmail(email)) throw new HttpError(409, "Bu mail allaqachon ro'yxatdan o'tgan");
    // The lower-cased address fills the phone field too, while email keeps the letter case it was
    // typed in.
    const account = store.createAccount({ name, phone: email.toLowerCase(), email, password });
    const session = store.openSession(account);
    return c.json({ success: true, token: session.accessToken, refresh_token: session.refreshToken });
  });

  app.post("/refresh-token", async (c) => {
    const body = await readJsonObject(c);
    const token = optionalText(body, "token");
    const refreshToken = textField(body, "refresh_token", { maxLength: 200 });
    const session = store.refresh(token, refreshToken);
    // Unlike the refusals of /test/login, this one carries a real HTTP 401.
    if (!session) return c.json({ error: "Refresh token yaroqsiz" }, 401);
    return c.json({ success: true, token: session.accessToken, refresh_token: session.refreshToken });
  });

  // The handler depends on requireAuth having put "session" and "account" into the context.
  app.get("/test/me", requireAuth(store), (c) => {
    const session = c.get("session");
    return c.json({
      success: true,
      data: userData(store, c.get("account")),
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
    });
  });

  // Gives a deletion without an id its own 400 instead of the router's plain 404.
  app.delete("/delete/", requireAuth(store), () => {
    throw new HttpError(400, "Foydalanuvchi ko'rsatilmagan");
  });

  app.delete("/delete/:id", requireAuth(store), (c) => {
    const account = c.get("account");
    const id = c.req.param("id");
    if (id === "") throw new HttpError(400, "Foydalanuvchi ko'rsatilmagan");
    // An account can delete only itself: the id in the path must equal the _id of the signed-in
    // account.
    if (id !== account._id) throw new HttpError(403, "Boshqa foydalanuvchini o'chirib bo'lmaydi");
    store.deleteAccount(account);
    return c.json({ success: true });
  });

  return app;
}
