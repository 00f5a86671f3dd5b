export type SmsCodeListener = (code: string) => void;

/** Reads the sign-in code from an incoming SMS where the platform allows it. */
export abstract class SmsAutofill {
  /** A short text that identifies the app to the SMS sender; "" where the platform has none. */
  abstract getAppSignature(): Promise<string>;
  /** Starts listening for one incoming code; a second call while listening does nothing. */
  abstract listenForCode(): Promise<void>;
  /** Stops listening; does nothing when not listening. */
  abstract stopListening(): Promise<void>;
  /** Codes received while listening go to every listener. */
  abstract onCode(listener: SmsCodeListener): () => void;
}
