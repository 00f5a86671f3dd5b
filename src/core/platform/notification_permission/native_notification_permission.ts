/*
 * Translates the push plugin's permission answer into the app's three statuses. `request` and
 * `status` differ only in the plugin call they await; both read its `receive` field and pass it
 * through `statusOf`.
 */
import type { PermissionState } from "@capacitor/core";
import { PushPlugin } from "../push/push_plugin";
import type { NotificationPermissionStatus } from "./notification_permission";
import { NotificationPermission } from "./notification_permission";

/**
 * Both `prompt` and `prompt-with-rationale` fall through to `notDetermined`.
 */
function statusOf(state: PermissionState): NotificationPermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "denied";
  return "notDetermined";
}

/** Shell form: the system's notification permission (asked for on Android 13 and later). */
export class NativeNotificationPermission extends NotificationPermission {
  async request(): Promise<NotificationPermissionStatus> {
    return statusOf((await PushPlugin.requestPermissions()).receive);
  }

  async status(): Promise<NotificationPermissionStatus> {
    return statusOf((await PushPlugin.checkPermissions()).receive);
  }
}
