import { randomBytes } from "node:crypto";

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

type Listener = (message: PushMessage) => void;

const MAX_QUEUED = 50;

/** Topics per device; messages reach the devices subscribed to their topic, queued while a device is away. */
export class PushHub {
  #topics = new Map<string, Set<string>>();
  #listeners = new Map<string, Set<Listener>>();
  #queued = new Map<string, PushMessage[]>();

  reset(): void {
    this.#topics.clear();
    this.#queued.clear();
  }

  subscribe(deviceId: string, topic: string): void {
    const set = this.#topics.get(deviceId) ?? new Set<string>();
    set.add(topic);
    this.#topics.set(deviceId, set);
  }

  unsubscribe(deviceId: string, topic: string): void {
    this.#topics.get(deviceId)?.delete(topic);
  }

  topicsOf(deviceId: string): string[] {
    return [...(this.#topics.get(deviceId) ?? [])].sort();
  }

  /** Sends to every device on the topic; gives how many devices it was addressed to. */
  send(
    topic: string,
    data: Record<string, string>,
    notification: { title: string; body: string },
  ): { message: PushMessage; devices: number } {
    const message: PushMessage = { messageId: randomBytes(8).toString("hex"), data, notification };
    let devices = 0;
    for (const [deviceId, topics] of this.#topics) {
      if (!topics.has(topic)) continue;
      devices++;
      const listeners = this.#listeners.get(deviceId);
      if (listeners && listeners.size > 0) {
        for (const l of listeners) l(message);
      } else {
        const queue = this.#queued.get(deviceId) ?? [];
        queue.push(message);
        this.#queued.set(deviceId, queue.slice(-MAX_QUEUED));
      }
    }
    return { message, devices };
  }

  /** Starts delivering to a connected device, first what waited for it; gives the way to stop. */
  listen(deviceId: string, listener: Listener): () => void {
    const set = this.#listeners.get(deviceId) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(deviceId, set);
    const waiting = this.#queued.get(deviceId) ?? [];
    this.#queued.delete(deviceId);
    for (const m of waiting) listener(m);
    return () => {
      set.delete(listener);
    };
  }
}
