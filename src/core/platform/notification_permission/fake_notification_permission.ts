/*
 * Answers permission calls from memory instead of a prompt: a request is counted and copies
 * `answer` into `current`, which status() then reports.
 */
import type { NotificationPermissionStatus } from "./notification_permission";
import { NotificationPermission } from "./notification_permission";

/** `answer` is what the next request turns the status into. */
export class FakeNotificationPermission extends NotificationPermission {
  requests = 0;

  constructor(
    public answer: NotificationPermissionStatus = "granted",
    public current: NotificationPermissionStatus = "notDetermined",
  ) {
    super();
  }

  request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    // With the defaults, status() gives "notDetermined" before the first request and "granted"
    // after it.
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }
}
