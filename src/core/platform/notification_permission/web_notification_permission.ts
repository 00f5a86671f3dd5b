/*
 * Answers from the browser's Notification API when the permission is already settled, and
 * otherwise waits for a gesture before prompting. The API is looked up anew on each call through
 * `api`, and the prompt itself is passed to `onFirstGesture`, which ties it to the first click or
 * key press.
 */
import type { NotificationPermissionStatus } from "./notification_permission";
import { NotificationPermission } from "./notification_permission";
import { onFirstGesture } from "./on_first_gesture";

/**
 * The browser's `default` becomes `notDetermined`, as does any other unknown value.
 */
function map(value: string | undefined): NotificationPermissionStatus {
  if (value === "granted") return "granted";
  if (value === "denied") return "denied";
  return "notDetermined";
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

function notificationApi(): NotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : (Notification as unknown as NotificationApi);
}

/** Browser form: the Notification API, asked on the first gesture; a browser without it never grants. */
export class WebNotificationPermission extends NotificationPermission {
  /**
   * Without a window there is no gesture to wait for, and `request` then asks at once.
   */
  constructor(
    private readonly api: () => NotificationApi | undefined = notificationApi,
    private readonly gestures: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    super();
  }

  /**
   * While the permission is `default`, the promise stays pending until the viewer taps or presses
   * a key, so startup work should not wait on it.
   */
  async request(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    if (!api) return "denied";
    if (api.permission !== "default") return map(api.permission);
    try {
      const ask = () => api.requestPermission();
      return map(await (this.gestures ? onFirstGesture(this.gestures, ask) : ask()));
    } catch {
      // A failed prompt is not taken as a refusal: the permission is read again, so one still at
      // `default` gives `notDetermined`.
      return map(api.permission);
    }
  }

  status(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    return Promise.resolve(api ? map(api.permission) : "denied");
  }
}
