import type { Notification } from "@capacitor-firebase/messaging";
import { PushPlugin } from "./push_plugin";
import { readPushMessage } from "./push_message_shape";
import type {
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushPermissionOptions,
} from "./push_messaging";
import { PushMessaging } from "./push_messaging";

export interface NativePushOptions {
  /** The device could not be registered for push (no configuration, no Play services). */
  onUnregistered: (reason: unknown) => void;
}

function messageOf(notification: Notification): PushMessage | undefined {
  return readPushMessage({
    messageId: notification.id,
    data: notification.data,
    notification: { title: notification.title, body: notification.body },
  });
}

/**
 * Shell form: the platform's push service. The system shows notifications while the app is in the
 * background or closed. A tap that arrives before the app has asked for its launching message is that
 * message (the platform holds a cold start's tap until the app listens); later taps bring the app back.
 */
export class NativePushMessaging extends PushMessaging {
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();
  #launch: PushMessage | undefined;
  #launchAsked = false;
  #started: Promise<void> | undefined;

  constructor(private readonly options: NativePushOptions) {
    super();
  }

  initialize(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    await PushPlugin.addListener("notificationActionPerformed", ({ notification }) => {
      const message = messageOf(notification);
      if (!message) return;
      if (!this.#launchAsked) {
        this.#launch ??= message;
        return;
      }
      for (const listener of [...this.#opened]) listener(message);
    });
    await PushPlugin.addListener("notificationReceived", ({ notification }) => {
      const message = messageOf(notification);
      if (message) for (const listener of [...this.#foreground]) listener(message);
    });
    // The token registers the device; topics follow it. Push stays off without it, the app does not.
    void PushPlugin.getToken().catch((reason: unknown) => this.options.onUnregistered(reason));
  }

  async requestPermission(_options: PushPermissionOptions): Promise<"granted" | "denied" | "default"> {
    const { receive } = await PushPlugin.requestPermissions();
    if (receive === "granted") return "granted";
    if (receive === "denied") return "denied";
    return "default";
  }

  setAutoInitEnabled(_enabled: boolean): Promise<void> {
    // The platform's push registers itself at start; the token above asks for it once more.
    return Promise.resolve();
  }

  setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {
    // Android shows nothing for a message while the app is in front; the handler acts on it instead.
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return PushPlugin.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return PushPlugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushListener): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.initialize();
    this.#launchAsked = true;
    const message = this.#launch;
    this.#launch = undefined;
    return message;
  }

  onBackgroundMessage(_handler: (message: PushMessage) => Promise<void>): void {
    // A closed or hidden app runs no page code: the system shows the message's notification itself.
  }
}
