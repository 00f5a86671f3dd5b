import type { NotificationPermissionStatus } from "./notification_permission";
import { NotificationPermission } from "./notification_permission";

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

/** The events that give a page the user activation a permission prompt needs. */
const gestureEvents = ["click", "keydown"] as const;

/**
 * Calls `ask` inside the viewer's first tap or key press. A prompt on page load is one the viewer
 * did not ask for, and browsers quiet it.
 */
function onFirstGesture<T>(target: EventTarget, ask: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const listening = new AbortController();
    const handle = () => {
      listening.abort();
      ask().then(resolve, reject);
    };
    for (const type of gestureEvents)
      target.addEventListener(type, handle, { capture: true, signal: listening.signal });
  });
}

/** Browser form: the Notification API, asked on the first gesture; a browser without it never grants. */
export class WebNotificationPermission extends NotificationPermission {
  constructor(
    private readonly api: () => NotificationApi | undefined = notificationApi,
    private readonly gestures: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
  ) {
    super();
  }

  async request(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    if (!api) return "denied";
    if (api.permission !== "default") return map(api.permission);
    try {
      const ask = () => api.requestPermission();
      return map(await (this.gestures ? onFirstGesture(this.gestures, ask) : ask()));
    } catch {
      return map(api.permission);
    }
  }

  status(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    return Promise.resolve(api ? map(api.permission) : "denied");
  }
}
