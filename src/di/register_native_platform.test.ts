/*
 * Checks that the native ports are used inside the app shell and the browser's ports elsewhere.
 * The first table tests the bridge's flag alone; the second loads the registry anew, registers the
 * ports as a start would, and looks at which classes answer the port tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeLauncher } from "../core/platform/launcher/native_launcher";
import { WebLauncher } from "../core/platform/launcher/web_launcher";
import { isNativeShell } from "../core/platform/native_shell";
import { NativePushMessaging } from "../core/platform/push/native_push_messaging";
import { WebPushMessaging } from "../core/platform/push/web_push_messaging";
import { NativeSmsAutofill } from "../core/platform/sms_autofill/native_sms_autofill";
import { WebSmsAutofill } from "../core/platform/sms_autofill/web_sms_autofill";

const scope = globalThis as { Capacitor?: { isNativePlatform?: () => boolean } };

describe("the shell's ports", () => {
  beforeEach(() => {
    // Makes the imports inside the tests run their modules again, so rows registered by one case
    // do not reach the next.
    vi.resetModules();
  });

  afterEach(() => {
    // The flag sits on the global object, which a module reset leaves alone; kept, it would make a
    // later browser case look like the shell.
    delete scope.Capacitor;
  });

  it.each([
    ["no bridge", undefined, false],
    ["a bridge in a browser", { isNativePlatform: () => false }, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
  ])("are chosen by the bridge's flag: %s", (_case, bridge, native) => {
    expect(isNativeShell({ Capacitor: bridge })).toBe(native);
  });

  it.each([
    [false, WebPushMessaging, WebSmsAutofill, WebLauncher],
    [true, NativePushMessaging, NativeSmsAutofill, NativeLauncher],
  ])("take the browser's place only inside the shell (shell: %s)", async (native, push, sms, launcher) => {
    // Set before the imports, so a module that reads the flag while loading sees it as well.
    if (native) scope.Capacitor = { isNativePlatform: () => true };
    // A fresh registry and module table, as each start has.
    const { sl } = await import("./service_locator");
    const { registerWebPlatform } = await import("./register_platform");
    const { ServiceModules } = await import("./service_modules");
    registerWebPlatform();
    if (native) (await import("./register_native_platform")).registerNativePlatform(sl);
    await ServiceModules.platform();
    // The tokens are imported after the reset too, so they are the same class objects that the
    // freshly loaded registrations used.
    const { PushMessaging } = await import("../core/platform/push/push_messaging");
    const { SmsAutofill } = await import("../core/platform/sms_autofill/sms_autofill");
    const { Launcher } = await import("../core/platform/launcher/launcher");
    // Names are compared because the reset loads each class a second time: the instance's class is
    // not the object imported at the top, and an identity check would fail.
    expect(sl.get(PushMessaging).constructor.name).toBe(push.name);
    expect(sl.get(SmsAutofill).constructor.name).toBe(sms.name);
    expect(sl.get(Launcher).constructor.name).toBe(launcher.name);
  });
});
