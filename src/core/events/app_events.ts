/**
 * What one part of the app tells the others without knowing them. A sign-out is not one: its
 * steps are awaited in order before the sign-in page shows (`SignOut.addStep`). Nor is a change of
 * language: the box that keeps it tells its followers.
 */
export type AppEvent = "signedIn";

/** The app's one event hub: holders announce, the composition root wires who follows. */
export class AppEvents {
  readonly #listeners = new Map<AppEvent, Set<() => void>>();

  /** Gives the function that stops the listener. */
  on(event: AppEvent, listener: () => void): () => void {
    let listeners = this.#listeners.get(event);
    if (!listeners) {
      listeners = new Set();
      this.#listeners.set(event, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Tells every listener; one that throws does not keep the others from hearing it. */
  emit(event: AppEvent): void {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.debug(`A listener of "${event}" failed`, error);
      }
    }
  }
}
