import type { CapacitorConfig } from "@capacitor/cli";
import { shellSettings } from "./vite/native_shell.ts";

/**
 * The Android shell over the production build. Its facts come from the same VITE_* settings the
 * build reads (`.env.android`, or the environment), so the app id and the title agree with the page.
 */
const settings = shellSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: "dist",
  backgroundColor: "#121315",
  server: {
    androidScheme: "https",
    hostname: "localhost",
    // Only a build whose hosts are plain http (the emulator on a development machine) may reach them.
    cleartext: settings.plainHttpHosts,
  },
  android: {
    allowMixedContent: settings.plainHttpHosts,
    webContentsDebuggingEnabled: settings.plainHttpHosts,
  },
  plugins: {
    // The web view sits between the bars, which show the window's page colour; "DARK" is the style for a
    // dark bar: light icons.
    SystemBars: { insetsHandling: "css", style: "DARK", initialViewportFitValueHint: "contain" },
    StatusBar: { backgroundColor: "#121315", style: "DARK", overlaysWebView: false },
    // The app acts on foreground messages itself; the system shows nothing for them.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
