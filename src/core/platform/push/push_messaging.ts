/** A push message as the app sees it: text data keys and an optional notification. */
export interface PushMessage {
  readonly messageId?: string | undefined;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?:
    { readonly title?: string | undefined; readonly body?: string | undefined } | undefined;
}

export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging service: topics, foreground and opened-app messages, the launching message. */
export abstract class PushMessaging {
  abstract initialize(): Promise<void>;
  abstract requestPermission(options: PushPermissionOptions): Promise<"granted" | "denied" | "default">;
  abstract setAutoInitEnabled(enabled: boolean): Promise<void>;
  abstract setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  abstract onMessage(listener: PushListener): () => void;
  /** Taps on a notification that bring the app back from the background. */
  abstract onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  abstract getInitialMessage(): Promise<PushMessage | undefined>;
  abstract onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
