/*
 * Guards the names shared between the TypeScript plugin wrappers and their Android sources. The
 * plugin headers are built from the Java files themselves, put on the global scope as the shell
 * would do it, and the wrappers are then called for real. Each call lands in `sent`, which the
 * tests compare by plugin, method and options. A rename on one side only therefore fails here
 * rather than on a device.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "../../..");

/** What the Android side declares: the plugin's name and its promise methods, read from its source. */
function javaPlugin(path: string): { name: string; methods: { name: string; rtype: "promise" }[] } {
  const source = readFileSync(join(root, path), "utf8");
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error(`${path} declares no plugin`);
  const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(/g)].map((match) => ({
    name: match[1]!,
    rtype: "promise" as const,
  }));
  return { name, methods };
}

const scope = globalThis as Record<string, unknown>;
/**
 * Shared by both tests and filled by the fake `nativePromise`.
 */
const sent: { plugin: string; method: string; options: unknown }[] = [];
const answers: Record<string, unknown> = {
  getAppSignature: { signature: "FA+9qCX9VSu" },
  requestPermissions: { receive: "granted" },
};

/**
 * The shell's bridge as the web view has it before any script runs: the plugins the Android side
 * registered, each with its methods, and the calls made to them. The bridge module reads it once.
 */
beforeAll(() => {
  // Both globals must be in place before a plugin wrapper is loaded, because the platform and the
  // plugin headers are taken from them at that point.
  scope.androidBridge = { postMessage: () => undefined };
  scope.Capacitor = {
    PluginHeaders: [
      javaPlugin("android/app/src/main/java/uz/anime/stream/SmsRetrieverPlugin.java"),
      javaPlugin(
        "node_modules/@capacitor-firebase/messaging/android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java",
      ),
    ],
    // A method without an entry in `answers`, such as `startListening`, resolves to undefined.
    nativePromise: (plugin: string, method: string, options: unknown) => {
      sent.push({ plugin, method, options });
      return Promise.resolve(answers[method]);
    },
  };
});

afterAll(() => {
  // Removed so that code running later in the same global scope does not find a shell.
  delete scope.androidBridge;
  delete scope.Capacitor;
});

describe("the TypeScript side of the shell's plugins", () => {
  beforeEach(() => {
    // Emptied in place because the fake bridge keeps pushing to this same array.
    sent.length = 0;
  });

  it("calls the app's SMS plugin by the name and methods its Java source declares", async () => {
    // Imported inside the test, not at the top: a static import would run before `beforeAll` has
    // set up the bridge.
    const { SmsRetriever } = await import("./sms_autofill/sms_retriever_plugin");
    expect(await SmsRetriever.getAppSignature()).toEqual({ signature: "FA+9qCX9VSu" });
    await SmsRetriever.startListening();
    await SmsRetriever.stopListening();
    expect(sent.map((call) => `${call.plugin}.${call.method}`)).toEqual([
      "SmsRetriever.getAppSignature",
      "SmsRetriever.startListening",
      "SmsRetriever.stopListening",
    ]);
  });

  it("calls the push plugin by the name and methods its Android source declares", async () => {
    const { NativePushMessaging } = await import("./push/native_push_messaging");
    const push = new NativePushMessaging({ onUnregistered: () => undefined });
    await push.subscribeToTopic("news_uz");
    await push.unsubscribeFromTopic("64aa00000000000000000042");
    const options = {
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    };
    // The options stop at the TypeScript side: the expected call below carries `options:
    // undefined`.
    expect(await push.requestPermission(options)).toBe("granted");
    expect(sent).toEqual([
      { plugin: "FirebaseMessaging", method: "subscribeToTopic", options: { topic: "news_uz" } },
      {
        plugin: "FirebaseMessaging",
        method: "unsubscribeFromTopic",
        options: { topic: "64aa00000000000000000042" },
      },
      { plugin: "FirebaseMessaging", method: "requestPermissions", options: undefined },
    ]);
  });
});
