import type { BoxStore } from "./box/box_types";
import { BoxLockedError } from "./box/box_types";
import type { TabHandOver } from "./box/tab_hand_over";
import { openDeviceBoxes } from "./open_device_boxes";

export interface AppBoxesDependencies {
  /** Opens the boxes kept on the device; closes what it opened when it fails. */
  openKept: () => Promise<BoxStore>;
  openInMemory: () => Promise<BoxStore>;
  /** Absent where tabs cannot talk to each other: a held box then ends the start. */
  handOver: TabHandOver | undefined;
  /** Shows that the app is open in another tab; resolves when the user asks to use it here. */
  offerTakeOver: () => Promise<void>;
  /** Told once when the boxes live in memory only. */
  onNotKept: () => void;
  /** Told when another tab took the boxes over and this one let them go. */
  onYielded: () => void;
  limitMs?: number;
  /** How long the other tab has to let the boxes go after being asked. */
  handOverMs?: number;
}

const RETRY_MS = 150;

/** The boxes the app starts on, after a take-over from another tab if the user asks for one. */
export async function openAppBoxes(deps: AppBoxesDependencies): Promise<BoxStore> {
  let askedAt: number | undefined;
  for (;;) {
    try {
      const { store, kept } = await openDeviceBoxes(deps.openKept, deps.openInMemory, deps.limitMs);
      if (!kept) deps.onNotKept();
      else if (deps.handOver) yieldWhenAsked(store, deps.handOver, deps.onYielded);
      return store;
    } catch (error) {
      if (!(error instanceof BoxLockedError) || !deps.handOver) throw error;
      const waiting = askedAt !== undefined && Date.now() - askedAt < (deps.handOverMs ?? 5000);
      if (waiting) {
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
        continue;
      }
      await deps.offerTakeOver();
      askedAt = Date.now();
      deps.handOver.ask();
    }
  }
}

/** Lets the boxes go, once, when another tab asks for them. */
function yieldWhenAsked(store: BoxStore, handOver: TabHandOver, onYielded: () => void): void {
  const stop = handOver.onAsked(() => {
    stop();
    void store
      .close()
      .catch((error: unknown) => console.warn("closing the boxes for another tab failed", error))
      .finally(onYielded);
  });
}
