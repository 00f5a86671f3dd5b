import type { PushMessage, PushMessaging } from "../platform/push/push_messaging";

/** Where messages lead; the app root supplies the moves. */
export interface NotificationRouting {
  /** A "News" message: open the title it names (its id may be absent), on the episode it names. */
  openTitle(id: string | undefined, episodeId?: string): void;
  /** Any other message: read the profile again. */
  reloadProfile(): void;
}

/** Sets push messaging up at start and routes every message that reaches the running app. */
export class NotificationsService {
  /** The seven set-up steps, each waited for. */
  static async initialize(push: PushMessaging, routing: NotificationRouting): Promise<void> {
    await push.initialize();
    await push.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
    await push.setAutoInitEnabled(true);
    // The system shows nothing for foreground messages; the handler acts on them instead.
    await push.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
    push.onMessage((message) => NotificationsService.handleMessage(message, routing));
    push.onMessageOpenedApp((message) => NotificationsService.handleMessage(message, routing));
    push.onBackgroundMessage(NotificationsService.backgroundMessageHandler);
  }

  /** "News" opens the title it names; anything else reloads the profile. */
  static handleMessage(message: PushMessage, routing: NotificationRouting): void {
    const data = message.data;
    if (data.page === "News") {
      const id = typeof data.id === "string" ? data.id : undefined;
      // A premiere reminder names its episode too.
      if (typeof data.serial === "string" && data.serial !== "") routing.openTitle(id, data.serial);
      else routing.openTitle(id);
      return;
    }
    routing.reloadProfile();
  }

  /** Runs for messages received in the background; the system shows their notification. */
  static backgroundMessageHandler(this: void, _message: PushMessage): Promise<void> {
    return Promise.resolve();
  }
}
