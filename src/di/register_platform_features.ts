/*
 * Sets the browser rows first and then, in the Android shell only, lets the shell's rows replace
 * some of them. The promise resolves after that second step, so a caller must await it to be sure
 * of the final rows: a port asked for in between would be built in its browser form. Outside the
 * shell no await is reached, and the rows are in place as soon as the call returns.
 */
import { Analytics, describeHandled } from "../core/platform/analytics/analytics";
import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { WebImagePicker } from "../core/platform/image_picker/web_image_picker";
import { NotificationPermission } from "../core/platform/notification_permission/notification_permission";
import { WebNotificationPermission } from "../core/platform/notification_permission/web_notification_permission";
import { isNativeShell } from "../core/platform/native_shell";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { WebPackageInfo } from "../core/platform/package_info/web_package_info";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { WebPushMessaging } from "../core/platform/push/web_push_messaging";
import { RemoteConfig } from "../core/platform/remote_config/remote_config";
import { WebRemoteConfig } from "../core/platform/remote_config/web_remote_config";
import { SmsAutofill } from "../core/platform/sms_autofill/sms_autofill";
import { WebSmsAutofill } from "../core/platform/sms_autofill/web_sms_autofill";
import { ShareSheet } from "../core/platform/share/share_sheet";
import { WebShareSheet } from "../core/platform/share/web_share_sheet";
import { WakeLock } from "../core/platform/wake_lock/wake_lock";
import { WebWakeLock } from "../core/platform/wake_lock/web_wake_lock";
import type { ServiceLocator } from "./service_locator";

/**
 * The browser implementations of the ports that no first page needs (the trailer player, which the
 * main page draws, is in `register_trailer_player.ts`); inside the Android shell, its own
 * forms over them, loaded only there.
 */
export async function registerPlatformFeatures(sl: ServiceLocator): Promise<void> {
  // A reason such as the text "closed" is reported as `new Error("closed")`, while a real Error
  // passes through unchanged and keeps its own stack.
  sl.registerLazySingleton(
    PushMessaging,
    () =>
      new WebPushMessaging({
        // A dropped stream's reason may be a plain text; the report always carries an error's shape.
        onOutage: (reason) =>
          sl
            .get(Analytics)
            .reportError(
              "push stream",
              describeHandled("push", reason instanceof Error ? reason : new Error(String(reason))),
            ),
      }),
  );
  sl.registerLazySingleton(RemoteConfig, () => new WebRemoteConfig());
  sl.registerLazySingleton(NotificationPermission, () => new WebNotificationPermission());
  sl.registerLazySingleton(PackageInfo, () => new WebPackageInfo());
  sl.registerLazySingleton(SmsAutofill, () => new WebSmsAutofill());
  sl.registerLazySingleton(ImagePicker, () => new WebImagePicker());
  sl.registerLazySingleton(WakeLock, () => new WebWakeLock());
  sl.registerLazySingleton(ShareSheet, () => new WebShareSheet());
  // This has to stay below the browser rows, which would otherwise overwrite the shell's.
  if (isNativeShell()) {
    // If the import fails, the call rejects with the browser rows already set. Calling again sets
    // them afresh and repeats the import.
    const { registerNativePlatformFeatures } = await import("./register_native_platform_features");
    registerNativePlatformFeatures(sl);
  }
}
