/*
 * Translates the browser's permission strings into the app's three statuses. Both methods look the
 * API up again on each call and answer "denied" when it is absent.
 */
import type { NotificationPermissionStatus } from "./notification_permission";
import { NotificationPermission } from "./notification_permission";

function map(value: string | undefined): NotificationPermissionStatus {
  if (value === "granted") return "granted";
  if (value === "denied") return "denied";
  // The browser's "default" ends up here, as does a missing or unknown value.
  return "notDetermined";
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

function notificationApi(): NotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : (Notification as unknown as NotificationApi);
}

/** Browser form: the Notification API; a browser without it never grants. */
export class WebNotificationPermission extends NotificationPermission {
  constructor(private readonly api: () => NotificationApi | undefined = notificationApi) {
    super();
  }

  async request(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    if (!api) return "denied";
    // Once the user has decided, the stored answer is given without another prompt.
    if (api.permission !== "default") return map(api.permission);
    try {
      return map(await api.requestPermission());
    } catch {
      // A failed request falls back to the permission as it now stands, so the caller gets a
      // status instead of a rejection.
      return map(api.permission);
    }
  }

  status(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    return Promise.resolve(api ? map(api.permission) : "denied");
  }
}
