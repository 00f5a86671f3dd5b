import { AppConfig } from "../core/config/app_config";
import { Analytics } from "../core/platform/analytics/analytics";
import { WebAnalytics } from "../core/platform/analytics/web_analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { WebConnectivity } from "../core/platform/connectivity/web_connectivity";
import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { WebImagePicker } from "../core/platform/image_picker/web_image_picker";
import { Launcher } from "../core/platform/launcher/launcher";
import { WebLauncher } from "../core/platform/launcher/web_launcher";
import { NotificationPermission } from "../core/platform/notification_permission/notification_permission";
import { WebNotificationPermission } from "../core/platform/notification_permission/web_notification_permission";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { WebPackageInfo } from "../core/platform/package_info/web_package_info";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { WebPushMessaging } from "../core/platform/push/web_push_messaging";
import { RemoteConfig } from "../core/platform/remote_config/remote_config";
import { WebRemoteConfig } from "../core/platform/remote_config/web_remote_config";
import { SmsAutofill } from "../core/platform/sms_autofill/sms_autofill";
import { WebSmsAutofill } from "../core/platform/sms_autofill/web_sms_autofill";
import { SystemChrome } from "../core/platform/system_chrome/system_chrome";
import { WebSystemChrome } from "../core/platform/system_chrome/web_system_chrome";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { WebTrailerPlayer } from "../core/platform/trailer_player/web_trailer_player";
import { WakeLock } from "../core/platform/wake_lock/wake_lock";
import { WebWakeLock } from "../core/platform/wake_lock/web_wake_lock";
import { sl } from "./service_locator";

/** Registers the browser implementations of the platform ports. */
export function registerWebPlatform(): void {
  sl.registerLazySingleton(Analytics, () => new WebAnalytics(AppConfig.analyticsUrl));
  sl.registerLazySingleton(SystemChrome, () => new WebSystemChrome());
  sl.registerLazySingleton(Connectivity, () => new WebConnectivity());
  sl.registerLazySingleton(Launcher, () => new WebLauncher());
  sl.registerLazySingleton(PushMessaging, () => new WebPushMessaging());
  sl.registerLazySingleton(RemoteConfig, () => new WebRemoteConfig());
  sl.registerLazySingleton(NotificationPermission, () => new WebNotificationPermission());
  sl.registerLazySingleton(PackageInfo, () => new WebPackageInfo());
  sl.registerLazySingleton(SmsAutofill, () => new WebSmsAutofill());
  sl.registerLazySingleton(ImagePicker, () => new WebImagePicker());
  sl.registerLazySingleton(WakeLock, () => new WebWakeLock());
  sl.registerLazySingleton(TrailerPlayer, () => new WebTrailerPlayer());
}
