import type { PushMessaging } from "../../core/platform/push/push_messaging";

/**
 * Topic calls whose outcome nobody waits for; a failure goes to the debug log only. The port may
 * still be loading (the main page draws before it): every call waits for it.
 */
export class PushTopics {
  constructor(private readonly push: () => PushMessaging | Promise<PushMessaging>) {}

  subscribe(topic: string): void {
    this.#fire(() => this.subscribeNow(topic), "subscribe", topic);
  }

  unsubscribe(topic: string): void {
    this.#fire(() => this.unsubscribeNow(topic), "unsubscribe", topic);
  }

  /** Waited for; the caller decides what a failure means. */
  subscribeNow(topic: string): Promise<void> {
    return this.#withPort((push) => push.subscribeToTopic(topic));
  }

  unsubscribeNow(topic: string): Promise<void> {
    return this.#withPort((push) => push.unsubscribeFromTopic(topic));
  }

  /** At once when the port is there; once it has loaded otherwise. */
  #withPort(call: (push: PushMessaging) => Promise<void>): Promise<void> {
    try {
      const push = this.push();
      return push instanceof Promise ? push.then(call) : call(push);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  #fire(call: () => Promise<void>, action: string, topic: string): void {
    try {
      call().catch((error: unknown) => console.debug(`push ${action} "${topic}" failed`, error));
    } catch (error) {
      console.debug(`push ${action} "${topic}" failed`, error);
    }
  }
}
