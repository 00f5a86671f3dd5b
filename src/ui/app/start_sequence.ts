import { AppConfig } from "../../core/config/app_config";
import { nextTask } from "../../core/functions/next_task";
import { whenIdle } from "../../core/functions/when_idle";
import { NotificationsService } from "../../core/notification/notifications_service";
import { Analytics, describeHandled } from "../../core/platform/analytics/analytics";
import { NotificationPermission } from "../../core/platform/notification_permission/notification_permission";
import { PackageInfo } from "../../core/platform/package_info/package_info";
import { PushMessaging } from "../../core/platform/push/push_messaging";
import { RemoteConfig } from "../../core/platform/remote_config/remote_config";
import { isNativeShell } from "../../core/platform/native_shell";
import { appServiceWorker } from "../../core/platform/service_worker/app_service_worker";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import type { FeatureModules } from "../../routes/feature_modules";
import { NavigationRoute } from "../../routes/navigation_route";
import { TitleLaunch } from "../../routes/title_launch";
import type { CredentialsBox } from "./app_start_checks";
import type { Registry } from "./registry";
import {
  checkBackgroundNotification,
  checkLatestVersion,
  checkNotificationPermission,
  checkRemoteConfig,
  fetchPublishedVersion,
} from "./app_start_checks";
import { rememberLargestPicture } from "./remember_largest_picture";

/** The credentials box as the root reads and writes it. */
function credentialsBox(local: LocalDataSource): CredentialsBox {
  return {
    get: (key) => local.getFlag(String(key)),
    put: (key, value) => local.setFlag(String(key), value === true),
  };
}

/**
 * What start-up does once the first page has drawn, in start order: push messaging, analytics, then
 * the root's four checks, started without waiting for each other. Nothing here delays the first paint.
 * The service worker registers once the page is idle, so its downloads never compete with the first screen.
 * Each step starts in a task of its own, so together they never hold the page for long.
 */
export async function runStartSequence(registry: Registry, modules: FeatureModules): Promise<void> {
  // The shell's pages come from the app itself: it has no offline shell to keep and no worker.
  if (!isNativeShell()) void whenIdle().then(appServiceWorker);
  rememberLargestPicture();
  // Its messages are told in any of the texts, which the first screens drew without.
  await Promise.all([
    modules.platform(),
    modules.texts().catch((error: unknown) => console.debug("Texts not loaded", error)),
  ]);
  const navigationRoute = registry.get(NavigationRoute);
  const analytics = registry.get(Analytics);
  const local = registry.get(LocalDataSource);
  const handled = (what: string) => (error: unknown) =>
    analytics.reportError(what, describeHandled("startup", error));

  const titles = registry.get(TitleLaunch);
  await NotificationsService.initialize(registry.get(PushMessaging), {
    openTitle: (id, episodeId) => titles.open(id, episodeId),
    // The main page's holders load with it; a new user's start does not fetch them for this.
    reloadProfile: () =>
      void Promise.all([modules.catalogueTabs(), import("../../cubit/profile/profile_cubit")]).then(
        ([, { ProfileCubit }]) => registry.get(ProfileCubit).getProfile(),
      ),
  }).catch(handled("push set-up"));
  await nextTask();

  // The stored user is read with the network layer's record; without it, there is no uid to give.
  const uid = await modules.remote().then(
    () => local.getUserData().uid,
    () => undefined,
  );
  await analytics
    .activate({
      apiKey: AppConfig.analyticsApiKey,
      userProfileId: uid === undefined || uid === null ? undefined : String(uid),
      crashReporting: true,
      sessionTracking: true,
      nativeCrashReporting: true,
      locationTracking: false,
    })
    .catch(handled("analytics activation"));
  await nextTask();

  const box = credentialsBox(local);
  void checkRemoteConfig({
    remoteConfig: registry.get(RemoteConfig),
    showNewsAlert: async (alert) => {
      const [, { HomeCubit }] = await Promise.all([
        modules.catalogue(),
        import("../../cubit/home/home_cubit"),
      ]);
      // Shown once the home screen has registered its opener.
      await registry.get(HomeCubit).showNewsAlert(alert);
    },
  }).catch(handled("remote notice"));
  await nextTask();
  void checkNotificationPermission({
    permission: registry.get(NotificationPermission),
    navigationRoute,
  }).catch(handled("notification permission"));
  await nextTask();
  void checkLatestVersion(box, {
    checkVersion: async () => {
      await modules.remote();
      return fetchPublishedVersion(registry.get(RemoteDataSource), navigationRoute, handled("version check"));
    },
    packageInfo: registry.get(PackageInfo),
    navigationRoute,
  }).catch(handled("version check"));
  await nextTask();
  void checkBackgroundNotification({
    push: registry.get(PushMessaging),
    navigationRoute,
    openTitle: (id, episodeId) => titles.open(id, episodeId),
  }).catch(handled("launch message"));
}
