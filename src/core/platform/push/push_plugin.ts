import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { registerPlugin } from "@capacitor/core";

/**
 * The platform push plugin's native side. Its package's own entry would also bring its browser form
 * and the browser SDK it needs; the shell uses only the native side, so it is registered here alone.
 */
export const PushPlugin = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
