/*
 * Holds a permission status in memory and counts the requests made for it.
 */
import type { NotificationPermissionStatus } from "../../core/platform/notification_permission/notification_permission";
import { NotificationPermission } from "../../core/platform/notification_permission/notification_permission";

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
    // The status moves to `answer` on request, so by default it goes from `notDetermined` to
    // `granted`. Reading `status` changes nothing.
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  status(): Promise<NotificationPermissionStatus> {
    return Promise.resolve(this.current);
  }
}
