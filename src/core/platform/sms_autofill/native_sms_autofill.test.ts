/*
 * Checks how a sign-in code is picked out of an SMS text, then how NativeSmsAutofill starts, stops
 * and passes codes on. The mocked plugin reads its answers from one shared record at call time, so
 * a test can change the signature or the start result halfway through. Messages are pushed in with
 * deliver, and settle gives the class time to hand the code on before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { codeInSms, NativeSmsAutofill } from "./native_sms_autofill";

/**
 * vi.mock is lifted above the imports, and its factory runs while they load, so the record it uses
 * must be hoisted too.
 */
const retriever = vi.hoisted(() => ({
  signature: "FA+9qCX9VSu" as string | undefined,
  startFails: false,
  calls: [] as string[],
  listeners: [] as ((sms: { message: string }) => void)[],
}));

vi.mock("./sms_retriever_plugin", () => ({
  SmsRetriever: {
    getAppSignature: () =>
      retriever.signature === undefined
        ? Promise.reject(new Error("no package info"))
        : Promise.resolve({ signature: retriever.signature }),
    startListening: () => {
      retriever.calls.push("start");
      return retriever.startFails ? Promise.reject(new Error("no Play services")) : Promise.resolve();
    },
    stopListening: () => {
      retriever.calls.push("stop");
      return Promise.resolve();
    },
    // The remove handle leaves the listener in the array, so a message delivered after stopping
    // still reaches the class, whose own listening flag has to drop it.
    addListener: (_event: string, listener: (sms: { message: string }) => void) => {
      retriever.listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

function deliver(message: string): void {
  for (const listener of retriever.listeners) listener({ message });
}

/**
 * The class awaits the signature before it calls its listeners; a zero timeout fires after those
 * pending promise steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("codeInSms", () => {
  // Runs of four to eight digits count, so 12 and 345 are both too short. In "ab+1234/cde" the
  // signs around 1234 are neither letters nor digits, so it would match if the signature were not
  // cut out first.
  it.each([
    ["<#> Kod: 4821\nFA+9qCX9VSu", "FA+9qCX9VSu", "4821"],
    ["Your code is 0375. Do not share it. Ab1234cdXyZ", "Ab1234cdXyZ", "0375"],
    ["1234 ni kiriting 5678XYZabcd", "5678XYZabcd", "1234"],
    ["Kod 12 345", "FA+9qCX9VSu", undefined],
    ["Kodsiz xabar FA+9qCX9VSu", "FA+9qCX9VSu", undefined],
    ["Kodsiz xabar ab+1234/cde", "ab+1234/cde", undefined],
  ])("finds the code in %j", (message, signature, expected) => {
    expect(codeInSms(message, signature)).toBe(expected);
  });
});

describe("NativeSmsAutofill", () => {
  beforeEach(() => {
    retriever.signature = "FA+9qCX9VSu";
    retriever.startFails = false;
    retriever.calls = [];
    retriever.listeners = [];
  });

  it("gives the retriever's signature as the app's, and an empty one where it has none", async () => {
    expect(await new NativeSmsAutofill().getAppSignature()).toBe("FA+9qCX9VSu");
    retriever.signature = undefined;
    // A new instance is needed because each one keeps the signature it has read.
    expect(await new NativeSmsAutofill().getAppSignature()).toBe("");
  });

  it("hands the code of the one retrieved SMS to every listener", async () => {
    const autofill = new NativeSmsAutofill();
    const codes: string[] = [];
    autofill.onCode((code) => codes.push(`a ${code}`));
    autofill.onCode((code) => codes.push(`b ${code}`));
    await autofill.listenForCode();
    await autofill.listenForCode();
    deliver("<#> Kod: 4821\nFA+9qCX9VSu");
    await settle();
    // The first message ended the listening, so this one is dropped.
    deliver("<#> Kod: 9999\nFA+9qCX9VSu");
    await settle();
    expect([retriever.calls, codes]).toEqual([["start"], ["a 4821", "b 4821"]]);
  });

  it("ignores a message that comes after listening stopped", async () => {
    const autofill = new NativeSmsAutofill();
    const codes: string[] = [];
    autofill.onCode((code) => codes.push(code));
    await autofill.listenForCode();
    await autofill.stopListening();
    deliver("<#> Kod: 4821\nFA+9qCX9VSu");
    await settle();
    expect([retriever.calls, codes]).toEqual([["start", "stop"], []]);
  });

  it("leaves the code to the user where the retriever does not start, and may try again", async () => {
    retriever.startFails = true;
    const autofill = new NativeSmsAutofill();
    await expect(autofill.listenForCode()).resolves.toBeUndefined();
    retriever.startFails = false;
    await autofill.listenForCode();
    // The mock records a start before rejecting it, so the failed attempt counts as well.
    expect(retriever.calls).toEqual(["start", "start"]);
  });
});
