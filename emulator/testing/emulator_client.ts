/*
 * Sends HTTP requests to the emulator and hands back status, headers, raw text and parsed JSON
 * together. All requests go through call; get and post only fill in its options. The two sign-in
 * helpers chain such requests and return a token pair, whose token the caller passes to later
 * requests. The shape check works separately on the parsed JSON.
 */
import { expect } from "vitest";
import { shapeProblems } from "./shape";
import type { Shape } from "./shape";

export interface Answer {
  status: number;
  headers: Headers;
  json: unknown;
  text: string;
}

/** A thin HTTP client for the emulator's tests. */
export class EmulatorClient {
  constructor(readonly base: string) {}

  async call(
    method: string,
    path: string,
    opts: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers["authorization"] = `Bearer ${opts.token}`;
    let body: BodyInit | undefined;
    // FormData gets no content type here, because fetch has to write the multipart boundary into
    // that header itself.
    if (opts.body instanceof FormData) body = opts.body;
    else if (typeof opts.body === "string") {
      // A string is sent as it stands, so a test can send malformed JSON; a content type given by
      // the caller wins.
      body = opts.body;
      headers["content-type"] ??= "application/json";
    } else if (opts.body !== undefined) {
      body = JSON.stringify(opts.body);
      headers["content-type"] = "application/json";
    }
    // Redirects are not followed, so a test sees the 3xx answer itself.
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body }),
      redirect: "manual",
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // An empty or non-JSON body is no error: json stays undefined and text holds what came.
      json = undefined;
    }
    return { status: response.status, headers: response.headers, json, text };
  }

  get(path: string, token?: string): Promise<Answer> {
    return this.call("GET", path, token === undefined ? {} : { token });
  }

  post(path: string, body: unknown, token?: string): Promise<Answer> {
    return this.call("POST", path, token === undefined ? { body } : { body, token });
  }

  async signInByEmail(login: string, password: string): Promise<{ token: string; refresh: string }> {
    // The login travels in the phone field, the same one the phone sign-in uses.
    const answer = await this.post("/api/auth/test/login", { phone: login, password });
    const body = answer.json as { token?: string; refresh_token?: string };
    if (!body.token || !body.refresh_token) throw new Error(`sign-in failed: ${answer.text}`);
    return { token: body.token, refresh: body.refresh_token };
  }

  async signInByPhone(phone: string): Promise<{ token: string; refresh: string }> {
    // The order matters: the captcha key leads to its answer, the check request needs both, and
    // the code read afterwards from the admin route serves as the login password.
    const captcha = (await this.get("/api/auth/captcha")).json as { data: { key: number } };
    const answer = (await this.get(`/admin/captcha?key=${captcha.data.key}`)).json as { answer: string };
    await this.post("/api/auth/test/check", {
      phone,
      hash: "",
      captcha: answer.answer,
      key: captcha.data.key,
      country_code: "UZ",
    });
    const code = ((await this.get(`/admin/sms?phone=${phone}`)).json as { code: string }).code;
    const login = (await this.post("/api/auth/test/login", { phone, password: code })).json as {
      token: string;
      refresh_token: string;
    };
    return { token: login.token, refresh: login.refresh_token };
  }
}

/** Fails with every mismatch listed when the value does not have the shape. */
export function expectShape(value: unknown, shape: Shape): void {
  expect(shapeProblems(shape, value)).toEqual([]);
}
