import type { SmsCodeListener } from "./sms_autofill";
import { SmsAutofill } from "./sms_autofill";
import { SmsRetriever } from "./sms_retriever_plugin";

/** The sign-in code in a retrieved SMS: its first stand-alone run of digits, the app's signature left out. */
export function codeInSms(message: string, signature: string): string | undefined {
  const text = signature === "" ? message : message.split(signature).join(" ");
  return /(?<![\p{L}\p{N}])\p{Nd}{4,8}(?![\p{L}\p{N}])/u.exec(text)?.[0];
}

/**
 * Shell form: the SMS Retriever, which hands the app the one SMS that ends with its signature,
 * without any SMS permission. The signature is sent with the phone number as the registration hash.
 */
export class NativeSmsAutofill extends SmsAutofill {
  readonly #listeners = new Set<SmsCodeListener>();
  #signature: Promise<string> | undefined;
  #listening = false;
  #subscribed: Promise<unknown> | undefined;

  getAppSignature(): Promise<string> {
    this.#signature ??= SmsRetriever.getAppSignature().then(
      ({ signature }) => signature,
      (error: unknown) => {
        console.debug("The app signature could not be read", error);
        this.#signature = undefined;
        return "";
      },
    );
    return this.#signature;
  }

  async listenForCode(): Promise<void> {
    if (this.#listening) return;
    this.#listening = true;
    this.#subscribed ??= SmsRetriever.addListener(
      "smsReceived",
      ({ message }) => void this.#received(message),
    );
    try {
      await this.#subscribed;
      await SmsRetriever.startListening();
    } catch (error) {
      // No retriever on this device (no Play services): the user types the code.
      console.debug("The SMS Retriever did not start", error);
      this.#listening = false;
    }
  }

  async stopListening(): Promise<void> {
    if (!this.#listening) return;
    this.#listening = false;
    await SmsRetriever.stopListening().catch(() => undefined);
  }

  onCode(listener: SmsCodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async #received(message: string): Promise<void> {
    if (!this.#listening) return;
    // The retriever hands over one message and stops.
    this.#listening = false;
    const code = codeInSms(message, await this.getAppSignature());
    if (code === undefined) return;
    for (const listener of [...this.#listeners]) listener(code);
  }
}
