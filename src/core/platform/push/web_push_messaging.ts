import { AppConfig } from "../../config/app_config";
import { whenIdle } from "../../functions/when_idle";
import { appServiceWorker } from "../service_worker/app_service_worker";
import { onFirstGesture } from "../notification_permission/on_first_gesture";
import { PUSH_LAUNCH_CACHE, PUSH_LAUNCH_PARAM, PUSH_OPENED_EVENT } from "./push_launch";
import type {
  ForegroundPresentation,
  PushListener,
  PushMessage,
  PushPermissionOptions,
} from "./push_messaging";
import { PushMessaging } from "./push_messaging";
import { parsePushMessage, readPushMessage } from "./push_message_shape";
import type { BackoffOptions } from "./reconnect_backoff";
import { ReconnectBackoff } from "./reconnect_backoff";
import { readServerSentEvents } from "./server_sent_events";

const permissionWaitMs = 2000;
const DEVICE_ID_KEY = "push_device_id";

/** What the page offers the push client; replaced in tests. */
export interface PushPageEnvironment {
  readonly storage: Pick<Storage, "getItem" | "setItem"> | undefined;
  isVisible(): boolean;
  isOnline(): boolean;
  /** Calls `listener` when the page comes to the front or the network comes back; gives the stop. */
  onResume(listener: () => void): () => void;
  /** Shows a system notification whose tap brings the message back to the app. */
  showNotification(message: PushMessage): Promise<void>;
  /** The message a notification tap launched this page with, taken once. */
  takeLaunchMessage(): Promise<PushMessage | undefined>;
  /** Messages of notification taps while this page is open. */
  onOpenedMessage(listener: PushListener): void;
  requestPermission(): Promise<"granted" | "denied" | "default">;
}

export interface WebPushOptions {
  hubUrl?: string;
  environment?: PushPageEnvironment;
  fetchImpl?: typeof fetch;
  /** Waits between reconnects of a dropped event stream. */
  backoff?: BackoffOptions;
  /** Resolves when the event stream may open; by default once the page is idle. */
  startWhen?: () => Promise<void>;
  /** Told once per outage of the event stream, with what ended it. */
  onOutage?: (reason: unknown) => void;
}

/**
 * Push messaging through the push hub: topics by POST, messages by a server-sent event stream keyed
 * by a device id kept in local storage. A message that arrives while the page is hidden becomes a
 * system notification through the service worker.
 */
export class WebPushMessaging extends PushMessaging {
  readonly #hubUrl: string;
  readonly #env: PushPageEnvironment;
  readonly #fetch: typeof fetch;
  readonly #backoff: ReconnectBackoff;
  readonly #startWhen: () => Promise<void>;
  readonly #onOutage: (reason: unknown) => void;
  readonly #foreground = new Set<PushListener>();
  readonly #opened = new Set<PushListener>();
  #background: ((message: PushMessage) => Promise<void>) | undefined;
  #presentation: ForegroundPresentation = { alert: true, badge: true, sound: true };
  #stream: AbortController | undefined;
  #launch: Promise<PushMessage | undefined> | undefined;
  #deviceId: string | undefined;
  #initialized = false;

  constructor(options: WebPushOptions = {}) {
    super();
    this.#hubUrl = (options.hubUrl ?? AppConfig.pushHubUrl).replace(/\/+$/, "");
    this.#env = options.environment ?? browserEnvironment();
    this.#fetch = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.#backoff = new ReconnectBackoff(options.backoff);
    this.#startWhen = options.startWhen ?? (() => whenIdle());
    this.#onOutage = options.onOutage ?? (() => {});
  }

  get deviceId(): string {
    if (this.#deviceId) return this.#deviceId;
    const stored = this.#env.storage?.getItem(DEVICE_ID_KEY);
    const id = stored && stored !== "" ? stored : crypto.randomUUID();
    if (!stored) this.#env.storage?.setItem(DEVICE_ID_KEY, id);
    this.#deviceId = id;
    return id;
  }

  initialize(): Promise<void> {
    this.#launch ??= this.#env.takeLaunchMessage().catch(() => undefined);
    if (!this.#initialized) this.#env.onOpenedMessage((message) => this.#emit(this.#opened, message));
    this.#initialized = true;
    return Promise.resolve();
  }

  requestPermission(_options: PushPermissionOptions): Promise<"granted" | "denied" | "default"> {
    // The browser has one switch for notifications; the finer options have no counterpart.
    return this.#env.requestPermission();
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    if (enabled && !this.#stream) this.#listen();
    if (!enabled) this.close();
    return Promise.resolve();
  }

  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.#presentation = { ...options };
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.#post("subscribe", topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.#post("unsubscribe", topic);
  }

  onMessage(listener: PushListener): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.#launch ??= this.#env.takeLaunchMessage().catch(() => undefined);
    // Handed out once, so a second start-up check does not open the same page again.
    const launch = this.#launch;
    this.#launch = Promise.resolve(undefined);
    return launch;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.#background = handler;
  }

  /** Stops the event stream. */
  close(): void {
    this.#stream?.abort();
    this.#stream = undefined;
  }

  async #post(action: "subscribe" | "unsubscribe", topic: string): Promise<void> {
    const response = await this.#fetch(`${this.#hubUrl}/${action}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ deviceId: this.deviceId, topic }),
    });
    if (!response.ok) throw new Error(`push ${action} "${topic}" refused: ${response.status}`);
  }

  #listen(): void {
    const controller = new AbortController();
    this.#stream = controller;
    const url = `${this.#hubUrl}/events?deviceId=${encodeURIComponent(this.deviceId)}`;
    const run = async (): Promise<void> => {
      // The stream is no part of the first screen: it waits until the page has settled.
      await this.#startWhen();
      while (!controller.signal.aborted) {
        try {
          await readServerSentEvents(
            url,
            (text) => this.#receive(text),
            controller.signal,
            this.#fetch,
            () => this.#backoff.connected(Date.now()),
          );
          if (controller.signal.aborted) return;
          this.#reportDrop("push event stream ended");
        } catch (error) {
          if (controller.signal.aborted) return;
          this.#reportDrop(error);
        }
        await this.#waitToReconnect(this.#backoff.dropped(Date.now()), controller.signal);
      }
    };
    void run();
  }

  /** One line and one report per outage, not one per attempt. */
  #reportDrop(reason: unknown): void {
    if (this.#backoff.failures !== 0) return;
    console.debug("push event stream dropped; reconnecting", reason);
    this.#onOutage(reason);
  }

  /**
   * Waits `delayMs`, then on until the page is in front and online; a page that comes back to the
   * front or online reconnects at once. A connection that is open stays open while hidden, so
   * background messages still become notifications.
   */
  #waitToReconnect(delayMs: number, signal: AbortSignal): Promise<void> {
    const ready = () => this.#env.isVisible() && this.#env.isOnline();
    return new Promise((resolve) => {
      let elapsed = false;
      const finish = () => {
        clearTimeout(timer);
        stopResume();
        signal.removeEventListener("abort", finish);
        resolve();
      };
      const timer = setTimeout(() => {
        elapsed = true;
        if (ready()) finish();
      }, delayMs);
      const stopResume = this.#env.onResume(() => {
        if (!ready()) return;
        if (!elapsed) this.#backoff.reset();
        finish();
      });
      signal.addEventListener("abort", finish);
    });
  }

  #receive(text: string): void {
    const message = parsePushMessage(text);
    if (!message) return;
    if (this.#env.isVisible()) {
      if (this.#presentation.alert) void this.#env.showNotification(message).catch(() => undefined);
      this.#emit(this.#foreground, message);
      return;
    }
    void this.#background?.(message).catch((error: unknown) =>
      console.debug("background handler failed", error),
    );
    void this.#env
      .showNotification(message)
      .catch((error: unknown) => console.debug("notification failed", error));
  }

  #emit(listeners: ReadonlySet<PushListener>, message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }
}

/** The real page: Notification permission, the app's service worker and its launch cache. */
export function browserEnvironment(): PushPageEnvironment {
  const hasWindow = typeof window !== "undefined";
  const worker = hasWindow && "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
  return {
    storage: hasWindow ? window.localStorage : undefined,
    isVisible: () => typeof document === "undefined" || document.visibilityState === "visible",
    isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
    onResume(listener) {
      if (!hasWindow) return () => {};
      const onVisibility = () => {
        if (document.visibilityState === "visible") listener();
      };
      document.addEventListener("visibilitychange", onVisibility);
      window.addEventListener("online", listener);
      return () => {
        document.removeEventListener("visibilitychange", onVisibility);
        window.removeEventListener("online", listener);
      };
    },
    async showNotification(message) {
      const ready = await appServiceWorker();
      if (!ready || typeof Notification === "undefined" || Notification.permission !== "granted") return;
      await ready.showNotification(message.notification?.title ?? AppConfig.displayTitle, {
        body: message.notification?.body ?? "",
        tag: message.messageId,
        data: message,
      });
    },
    async takeLaunchMessage() {
      if (!hasWindow) return undefined;
      const url = new URL(window.location.href);
      const key = url.searchParams.get(PUSH_LAUNCH_PARAM);
      if (!key) return undefined;
      url.searchParams.delete(PUSH_LAUNCH_PARAM);
      window.history.replaceState(window.history.state, "", url);
      // Only a message the service worker itself stored counts, so a crafted link launches nothing.
      if (typeof caches === "undefined") return undefined;
      const cache = await caches.open(PUSH_LAUNCH_CACHE);
      const request = `/${PUSH_LAUNCH_CACHE}/${encodeURIComponent(key)}`;
      const stored = await cache.match(request);
      if (!stored) return undefined;
      await cache.delete(request);
      return readPushMessage(await stored.json());
    },
    onOpenedMessage(listener) {
      worker?.addEventListener("message", (event: MessageEvent<unknown>) => {
        const payload = event.data;
        if (typeof payload !== "object" || payload === null) return;
        const { type, message } = payload as { type?: unknown; message?: unknown };
        if (type !== PUSH_OPENED_EVENT) return;
        const read = readPushMessage(message);
        if (read) listener(read);
      });
    },
    requestPermission() {
      if (typeof Notification === "undefined") return Promise.resolve("denied");
      // Start-up waits for this; a prompt the user leaves open must not hold the app back.
      const unanswered = new Promise<NotificationPermission>((resolve) =>
        setTimeout(() => resolve(Notification.permission), permissionWaitMs),
      );
      // A decided permission is only read: asking again without a gesture is a prompt on page load.
      if (Notification.permission !== "default") return Promise.resolve(Notification.permission);
      // A browser that refuses to ask (no user gesture, a permissions policy) must not stop start-up.
      const ask = () => Promise.resolve().then(() => Notification.requestPermission());
      const asked = onFirstGesture(globalThis, ask).catch(() => Notification.permission);
      return Promise.race([asked, unanswered]);
    },
  };
}
