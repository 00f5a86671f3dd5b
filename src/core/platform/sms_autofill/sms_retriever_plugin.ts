import type { PluginListenerHandle } from "@capacitor/core";
import { registerPlugin } from "@capacitor/core";

/** The app's own Android plugin (android/app/src/main/java/.../SmsRetrieverPlugin.java). */
export interface SmsRetrieverPlugin {
  /** The 11-character text the sign-in SMS must end with to reach this app. */
  getAppSignature(): Promise<{ signature: string }>;
  /** Waits (up to five minutes) for one SMS that ends with the signature. */
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(
    event: "smsReceived",
    listener: (sms: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const SmsRetriever = registerPlugin<SmsRetrieverPlugin>("SmsRetriever");
