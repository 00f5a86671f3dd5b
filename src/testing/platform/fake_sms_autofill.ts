/*
 * Imitates SMS code capture without a device: the promise-returning calls are logged in order, and
 * a code played by the test reaches listeners only while listening is on. Registering a listener
 * and starting to listen are separate steps, and a delivery needs both.
 */
import type { SmsCodeListener } from "../../core/platform/sms_autofill/sms_autofill";
import { SmsAutofill } from "../../core/platform/sms_autofill/sms_autofill";

/** Records the calls; `receive` plays an incoming SMS. */
export class FakeSmsAutofill extends SmsAutofill {
  readonly calls: ("getAppSignature" | "listenForCode" | "stopListening")[] = [];
  listening = false;
  readonly #listeners = new Set<SmsCodeListener>();

  constructor(public signature = "") {
    super();
  }

  getAppSignature(): Promise<string> {
    this.calls.push("getAppSignature");
    return Promise.resolve(this.signature);
  }

  listenForCode(): Promise<void> {
    this.calls.push("listenForCode");
    this.listening = true;
    return Promise.resolve();
  }

  stopListening(): Promise<void> {
    this.calls.push("stopListening");
    this.listening = false;
    return Promise.resolve();
  }

  onCode(listener: SmsCodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Delivers a code only while listening, as the platform would. */
  receive(code: string): void {
    if (!this.listening) return;
    // Iterating over a copy fixes the receivers, so a listener that unsubscribes or adds another
    // while handling the code does not change this round.
    for (const listener of [...this.#listeners]) listener(code);
  }
}
