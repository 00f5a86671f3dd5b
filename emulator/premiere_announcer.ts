import type { PushHub } from "./push_hub";
import type { EmulatorStore } from "./store";

/** The longest delay a timer takes; a later premiere is looked at again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The push topic of a title's premiere reminders. */
export function premiereTopic(titleId: string): string {
  return `premiere_${titleId}`;
}

/**
 * Sends one message on the announced title's premiere topic when its episode premieres: as a
 * "News" message naming the title and the episode, so a tap opens the title on it.
 */
export class PremiereAnnouncer {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: EmulatorStore,
    private readonly hub: PushHub,
    private readonly now: () => number = Date.now,
  ) {}

  /** (Re)arms the timer for the premiere as the store has it now. */
  schedule(): void {
    this.stop();
    const announced = this.store.announced();
    if (!announced) return;
    const at = this.store.premiereAt();
    const wait = at - this.now();
    this.#timer = setTimeout(
      () => (wait > MAX_TIMER_MS ? this.schedule() : this.#announce()),
      Math.min(Math.max(0, wait), MAX_TIMER_MS),
    );
    this.#timer.unref?.();
  }

  stop(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #announce(): void {
    this.#timer = undefined;
    const announced = this.store.announced();
    if (!announced) return;
    const { title, episode } = announced;
    this.hub.send(
      premiereTopic(title._id),
      { page: "News", id: title._id, serial: episode._id },
      { title: title.name.uz, body: `${episode.name.uz} chiqdi` },
    );
  }
}
