import type SemVer from "semver/classes/semver";
import semverGt from "semver/functions/gt";
import semverParse from "semver/functions/parse";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import { tr } from "../../core/l10n/localization";
import type { NotificationPermission } from "../../core/platform/notification_permission/notification_permission";
import type { PackageInfo } from "../../core/platform/package_info/package_info";
import type { PushMessaging } from "../../core/platform/push/push_messaging";
import type { RemoteConfig } from "../../core/platform/remote_config/remote_config";
import type { UpdateVersion } from "../../data/model/version/update_version_response";
import type { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import type { NewsAlert } from "../../cubit/home/home_cubit";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";

/** The part of the "credentials" box the root reads and writes. */
export interface CredentialsBox {
  /** The stored value as it is; a flag is set when it is `true`. */
  get(key: string): unknown;
  put(key: string, value: boolean): Promise<void>;
}

const remoteFetchTimeoutMs = 60_000;
const remoteMinimumFetchIntervalMs = 60_000;
const versionWhenUnknown = "1.0.0";
const mountPollMs = 20;
const mountWaitLimitMs = 10_000;

/**
 * The checks start while the root state is created, before the navigator has mounted; a check that
 * answers at once (a permission refused earlier, for one) would otherwise find no page to show on.
 * Gives false when no navigator appeared within the limit.
 */
export async function whenNavigatorMounted(
  navigationRoute: NavigationRoute,
  limitMs: number = mountWaitLimitMs,
): Promise<boolean> {
  for (let waited = 0; !navigationRoute.navigatorKey.current; waited += mountPollMs) {
    if (waited >= limitMs) return false;
    await new Promise((resolve) => setTimeout(resolve, mountPollMs));
  }
  return true;
}

/** The "alert" value is not the object the notice needs. */
export class RemoteAlertFormatError extends Error {
  constructor(detail: string) {
    super(`Remote "alert" value: ${detail}`);
    this.name = "RemoteAlertFormatError";
  }
}

function readAlert(text: string): { show: boolean; alert: NewsAlert } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RemoteAlertFormatError("not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new RemoteAlertFormatError("not an object");
  }
  const o = parsed as Record<string, unknown>;
  const textAt = (key: string): string => {
    const v = o[key];
    if (v === undefined || v === null) return "";
    if (typeof v !== "string") throw new RemoteAlertFormatError(`"${key}" is not a text`);
    return v;
  };
  const truthAt = (key: string): boolean => {
    const v = o[key];
    if (v === undefined || v === null) return false;
    if (typeof v !== "boolean") throw new RemoteAlertFormatError(`"${key}" is not a truth value`);
    return v;
  };
  const seconds = o.seconds ?? 0;
  if (typeof seconds !== "number" || !Number.isInteger(seconds)) {
    throw new RemoteAlertFormatError(`"seconds" is not a whole number`);
  }
  return {
    show: truthAt("show"),
    alert: {
      title: textAt("title"),
      subtitle: textAt("subtitle"),
      button: textAt("button"),
      link: textAt("link"),
      update: truthAt("update"),
      seconds,
    },
  };
}

/**
 * The remote news notice. A failed fetch or a missing value rejects: nothing here catches it, so it
 * reaches the guarded scope's report like any other escaped error.
 */
export async function checkRemoteConfig(deps: {
  remoteConfig: RemoteConfig;
  showNewsAlert: (alert: NewsAlert) => unknown;
}): Promise<void> {
  const { remoteConfig } = deps;
  await remoteConfig.setConfigSettings({
    fetchTimeoutMs: remoteFetchTimeoutMs,
    minimumFetchIntervalMs: remoteMinimumFetchIntervalMs,
  });
  await remoteConfig.ensureInitialized();
  await remoteConfig.fetchAndActivate();
  const { show, alert } = readAlert(remoteConfig.getString("alert"));
  if (show) await deps.showNewsAlert(alert);
}

/** Asks once per start; a refusal shows the banner once. */
export async function checkNotificationPermission(deps: {
  permission: NotificationPermission;
  navigationRoute: NavigationRoute;
}): Promise<void> {
  await deps.permission.request();
  const status = await deps.permission.status();
  if (status === "granted") return;
  await whenNavigatorMounted(deps.navigationRoute);
  deps.navigationRoute.showError(tr("accessNotification"));
}

/** The newest published version, or none after showing "somethingWrong". */
export async function fetchPublishedVersion(
  remote: RemoteDataSource,
  navigationRoute: NavigationRoute,
  reportFailure: (error: Error) => void = () => {},
): Promise<UpdateVersion | undefined> {
  const handler = await remote.checkVersion();
  if (handler.data !== undefined) return handler.data.data;
  // A failed or unreadable answer is handled here, and still reported, so an outage shows in analytics.
  reportFailure(new Error(`No published version: ${handler.error?.errorMessage || "no readable answer"}`));
  navigationRoute.showError(tr("somethingWrong"));
  return undefined;
}

/** A version text that does not parse: the check ends quietly. */
export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`Not a semantic version: "${text}"`);
    this.name = "VersionFormatError";
  }
}

function parseVersion(text: string): SemVer {
  const parsed = semverParse(text);
  if (!parsed) throw new VersionFormatError(text);
  return parsed;
}

/**
 * Offers the newer published version: the compulsory dialog on every start while outdated, the
 * optional one unless the user asked not to be reminded of that version.
 */
export async function checkLatestVersion(
  box: CredentialsBox,
  deps: {
    checkVersion: () => Promise<UpdateVersion | undefined>;
    packageInfo: PackageInfo;
    navigationRoute: NavigationRoute;
  },
): Promise<void> {
  try {
    const update = await deps.checkVersion();
    const installed = parseVersion(await deps.packageInfo.version());
    const publishedText = update?.version ?? versionWhenUnknown;
    const published = parseVersion(publishedText);
    if (!semverGt(published, installed)) return;
    await whenNavigatorMounted(deps.navigationRoute);
    const context = deps.navigationRoute.navigatorKey.current?.context;
    if (!context) return;
    if (update?.isRequired === true) {
      void BaseDialogs.showCompulsoryUpdateDialog(context);
      return;
    }
    if (box.get(publishedText) === true) return;
    const doNotRemind = await BaseDialogs.showOptionalUpdateDialog(context);
    if (doNotRemind === true) void box.put(publishedText, true);
  } catch (error) {
    if (!(error instanceof VersionFormatError)) throw error;
    console.debug(error.message);
  }
}

/**
 * A launch from a "News" notification opens that title over the first page (`openTitle` may keep
 * it until the sign-in is done).
 */
export async function checkBackgroundNotification(deps: {
  push: PushMessaging;
  navigationRoute: NavigationRoute;
  openTitle?: (id: string | undefined, episodeId?: string) => void;
}): Promise<void> {
  const message = await deps.push.getInitialMessage();
  if (message?.data.page !== "News") return;
  await whenNavigatorMounted(deps.navigationRoute);
  const id = message.data.id;
  const episodeId = message.data.serial || undefined;
  if (deps.openTitle) {
    if (episodeId) deps.openTitle(id, episodeId);
    else deps.openTitle(id);
    return;
  }
  void deps.navigationRoute.navigateTo(Routes.movie, {
    arguments: new MovieArguments({ id, categoryFallback: false, episodeId }),
  });
}
