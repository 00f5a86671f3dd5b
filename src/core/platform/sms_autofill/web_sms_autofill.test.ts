/*
 * Checks the SMS code reader against a fake credentials container that records each request and
 * lets the test answer it by hand. Covered are a browser without the API, a delivered code and a
 * stopped request.
 */
import { describe, expect, it } from "vitest";
import { WebSmsAutofill } from "./web_sms_autofill";

function container() {
  const requests: { signal: AbortSignal; resolve: (c: { code?: unknown } | null) => void }[] = [];
  return {
    requests,
    get: (options: { signal: AbortSignal }) =>
      new Promise<{ code?: unknown } | null>((resolve, reject) => {
        // Rejects on abort as the browser's own call does, so the client's catch path runs.
        options.signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
        requests.push({ signal: options.signal, resolve });
      }),
  };
}

/**
 * A zero timeout fires after pending promise callbacks, so the client's then, catch and finally
 * steps have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WebSmsAutofill", () => {
  it("has no app signature and does nothing where the browser has no Web OTP", async () => {
    const sms = new WebSmsAutofill(() => undefined);
    expect(await sms.getAppSignature()).toBe("");
    await expect(sms.listenForCode()).resolves.toBeUndefined();
    await expect(sms.stopListening()).resolves.toBeUndefined();
  });

  it("hands a received code to the listeners and asks only once while listening", async () => {
    const otp = container();
    const sms = new WebSmsAutofill(() => otp);
    const codes: string[] = [];
    sms.onCode((c) => codes.push(c));
    await sms.listenForCode();
    await sms.listenForCode();
    // The first request is still unanswered, so the second call returned without asking again.
    expect(otp.requests).toHaveLength(1);
    otp.requests[0]!.resolve({ code: "4821" });
    await settle();
    expect(codes).toEqual(["4821"]);
  });

  it("stopping aborts the request and no later code is delivered", async () => {
    const otp = container();
    const sms = new WebSmsAutofill(() => otp);
    const codes: string[] = [];
    sms.onCode((c) => codes.push(c));
    await sms.listenForCode();
    await sms.stopListening();
    expect(otp.requests[0]!.signal.aborted).toBe(true);
    // The abort has already rejected this promise, so a late answer changes nothing.
    otp.requests[0]!.resolve({ code: "1111" });
    await settle();
    expect(codes).toEqual([]);
  });
});
