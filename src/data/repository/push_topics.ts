import type { PushMessaging } from "../../core/platform/push/push_messaging";

/** Topic calls whose outcome nobody waits for; a failure goes to the debug log only. */
export class PushTopics {
  constructor(private readonly push: () => PushMessaging) {}

  subscribe(topic: string): void {
    this.#fire(() => this.push().subscribeToTopic(topic), "subscribe", topic);
  }

  unsubscribe(topic: string): void {
    this.#fire(() => this.push().unsubscribeFromTopic(topic), "unsubscribe", topic);
  }

  /** Waited for; the caller decides what a failure means. */
  subscribeNow(topic: string): Promise<void> {
    return this.push().subscribeToTopic(topic);
  }

  unsubscribeNow(topic: string): Promise<void> {
    return this.push().unsubscribeFromTopic(topic);
  }

  #fire(call: () => Promise<void>, action: string, topic: string): void {
    try {
      call().catch((error: unknown) => console.debug(`push ${action} "${topic}" failed`, error));
    } catch (error) {
      console.debug(`push ${action} "${topic}" failed`, error);
    }
  }
}
