import type { SmsCodeListener } from "./sms_autofill";
import { SmsAutofill } from "./sms_autofill";

interface OtpCredentialLike {
  code?: unknown;
}

interface OtpCredentialsContainer {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
}

function otpCredentials(): OtpCredentialsContainer | undefined {
  if (typeof window === "undefined" || !("OTPCredential" in window)) return undefined;
  return (navigator as Navigator & { credentials?: OtpCredentialsContainer }).credentials;
}

/** Browser form: the Web OTP API where the browser has it (Chrome on Android), else nothing. */
export class WebSmsAutofill extends SmsAutofill {
  readonly #listeners = new Set<SmsCodeListener>();
  #abort: AbortController | undefined;

  constructor(private readonly credentials: () => OtpCredentialsContainer | undefined = otpCredentials) {
    super();
  }

  getAppSignature(): Promise<string> {
    // The Web OTP API binds the SMS to the page's origin instead of an app signature.
    return Promise.resolve("");
  }

  listenForCode(): Promise<void> {
    const container = this.credentials();
    if (!container || this.#abort) return Promise.resolve();
    const abort = new AbortController();
    this.#abort = abort;
    container
      .get({ otp: { transport: ["sms"] }, signal: abort.signal })
      .then((credential) => {
        const code = credential?.code;
        if (!abort.signal.aborted && typeof code === "string" && code !== "") {
          for (const listener of [...this.#listeners]) listener(code);
        }
      })
      .catch(() => {
        // Aborted, refused by the user or timed out: the user types the code.
      })
      .finally(() => {
        if (this.#abort === abort) this.#abort = undefined;
      });
    return Promise.resolve();
  }

  stopListening(): Promise<void> {
    this.#abort?.abort();
    this.#abort = undefined;
    return Promise.resolve();
  }

  onCode(listener: SmsCodeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
