export type NotificationPermissionStatus = "granted" | "denied" | "notDetermined";

/** Permission to show notifications. */
export abstract class NotificationPermission {
  /** Asks the user when the platform still may; gives the status afterwards. */
  abstract request(): Promise<NotificationPermissionStatus>;
  abstract status(): Promise<NotificationPermissionStatus>;
}
