/*
 * Switches push, notification permission, package info, SMS autofill, image picking and the wake
 * lock to the Android shell's forms. `registerPlatformFeatures` imports it on demand and calls it
 * last, as a later row for a token replaces the earlier one. Remote configuration and the share
 * sheet get no row here, so they keep their browser forms inside the shell.
 */
import { tr } from "../core/l10n/localization";
import { Analytics, describeHandled } from "../core/platform/analytics/analytics";
import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { NativeImagePicker } from "../core/platform/image_picker/native_image_picker";
import { NativeNotificationPermission } from "../core/platform/notification_permission/native_notification_permission";
import { NotificationPermission } from "../core/platform/notification_permission/notification_permission";
import { NativePackageInfo } from "../core/platform/package_info/native_package_info";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { NativePushMessaging } from "../core/platform/push/native_push_messaging";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { NativeSmsAutofill } from "../core/platform/sms_autofill/native_sms_autofill";
import { SmsAutofill } from "../core/platform/sms_autofill/sms_autofill";
import { NativeWakeLock } from "../core/platform/wake_lock/native_wake_lock";
import { WakeLock } from "../core/platform/wake_lock/wake_lock";
import { NavigationRoute } from "../routes/navigation_route";
import type { ServiceLocator } from "./service_locator";

/** The Android shell's forms of the ports no first page needs, registered over the browser's. */
export function registerNativePlatformFeatures(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    PushMessaging,
    () =>
      new NativePushMessaging({
        // Analytics is looked up only when this runs, so building push does not build analytics.
        // The reason goes to `describeHandled` as it comes, without the wrapping in an Error that
        // the browser's push row does.
        onUnregistered: (reason) =>
          sl.get(Analytics).reportError("push registration", describeHandled("push", reason)),
      }),
  );
  sl.registerLazySingleton(NotificationPermission, () => new NativeNotificationPermission());
  sl.registerLazySingleton(PackageInfo, () => new NativePackageInfo());
  sl.registerLazySingleton(SmsAutofill, () => new NativeSmsAutofill());
  sl.registerLazySingleton(
    ImagePicker,
    () => new NativeImagePicker(() => sl.get(NavigationRoute).showError(tr("imageNotPicked"))),
  );
  sl.registerLazySingleton(WakeLock, () => new NativeWakeLock());
}
