/*
 * Plays the push service in memory. Calls made by the app go into one ordered log, and topic calls
 * also update the set of current topics unless they are told to fail. Listeners for foreground
 * messages and for opened notifications are kept apart, and a test triggers each group itself. The
 * background handler is only stored; a test that needs it calls it directly.
 */
import type {
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushPermissionOptions,
} from "../../core/platform/push/push_messaging";
import { PushMessaging } from "../../core/platform/push/push_messaging";

/**
 * One variant per logged operation, told apart by `kind`. Listener entries carry no callback, so
 * logs can be compared by value.
 */
export type PushCall =
  | { readonly kind: "initialize" }
  | { readonly kind: "requestPermission"; readonly options: PushPermissionOptions }
  | { readonly kind: "setAutoInitEnabled"; readonly enabled: boolean }
  | { readonly kind: "setForegroundPresentationOptions"; readonly options: ForegroundPresentation }
  | { readonly kind: "subscribe"; readonly topic: string }
  | { readonly kind: "unsubscribe"; readonly topic: string }
  | { readonly kind: "onMessage" }
  | { readonly kind: "onMessageOpenedApp" }
  | { readonly kind: "onBackgroundMessage" };

/** In-memory push service: records every call, keeps the topic set, delivers messages on demand. */
export class FakePushMessaging extends PushMessaging {
  readonly calls: PushCall[] = [];
  readonly topics = new Set<string>();
  /** Topics whose subscribe or unsubscribe call rejects. */
  readonly failingTopics = new Set<string>();
  /**
   * What `requestPermission` resolves to, whatever options are passed.
   */
  permission: "granted" | "denied" | "default" = "granted";
  initialMessage: PushMessage | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();

  /** Topic calls in order, e.g. ["+news_uz", "-42"]. */
  get topicCalls(): string[] {
    // `flatMap` filters and formats in one pass: other kinds of call return an empty array and
    // vanish from the result.
    return this.calls.flatMap((call) => {
      if (call.kind === "subscribe") return [`+${call.topic}`];
      if (call.kind === "unsubscribe") return [`-${call.topic}`];
      return [];
    });
  }

  initialize(): Promise<void> {
    this.calls.push({ kind: "initialize" });
    return Promise.resolve();
  }

  requestPermission(options: PushPermissionOptions): Promise<"granted" | "denied" | "default"> {
    // Copied, so the log keeps the values of this moment even if the caller reuses the object.
    this.calls.push({ kind: "requestPermission", options: { ...options } });
    return Promise.resolve(this.permission);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ kind: "setAutoInitEnabled", enabled });
    return Promise.resolve();
  }

  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.calls.push({ kind: "setForegroundPresentationOptions", options: { ...options } });
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ kind: "subscribe", topic });
    // The failing call is already logged but `topics` is left as it was, so a test can tell an
    // attempt from a success.
    if (this.failingTopics.has(topic)) return Promise.reject(new Error(`subscribe "${topic}" failed`));
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ kind: "unsubscribe", topic });
    if (this.failingTopics.has(topic)) return Promise.reject(new Error(`unsubscribe "${topic}" failed`));
    this.topics.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: PushListener): () => void {
    this.calls.push({ kind: "onMessage" });
    this.#foreground.add(listener);
    // Ends the subscription. A set holds a listener once, so registering the same function twice
    // still delivers once, and one removal ends both.
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.calls.push({ kind: "onMessageOpenedApp" });
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    // Handed out once: a second call resolves to undefined until the test sets a new message.
    this.initialMessage = undefined;
    return Promise.resolve(message);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push({ kind: "onBackgroundMessage" });
    // A single slot, so a later registration replaces the earlier handler.
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: PushMessage): void {
    // Iterates over a copy, so a listener added during delivery does not receive this same
    // message.
    for (const listener of [...this.#foreground]) listener(message);
  }

  /** Delivers a message as if its notification was tapped while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.#opened]) listener(message);
  }
}
