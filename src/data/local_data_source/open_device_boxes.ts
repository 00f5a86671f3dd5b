import type { BoxStore } from "./box/box_types";
import { BoxLockedError } from "./box/box_types";

/** The boxes the app runs on; `kept` is false when they live in memory only. */
export interface DeviceBoxes {
  store: BoxStore;
  kept: boolean;
}

/** How long opening the boxes on the device may take before the app starts without them. */
export const OPEN_LIMIT_MS = 4000;

/**
 * Opens the boxes kept on the device, or, where the device gives no storage, refuses it, or does
 * not answer within `limitMs`, boxes in memory: the app starts either way. A box held by another
 * tab is not a missing storage: that `BoxLockedError` is passed on for the take-over offer.
 */
export async function openDeviceBoxes(
  openKept: () => Promise<BoxStore>,
  openInMemory: () => Promise<BoxStore>,
  limitMs = OPEN_LIMIT_MS,
): Promise<DeviceBoxes> {
  const opening = openKept();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((resolve) => (timer = setTimeout(() => resolve("late"), limitMs)));
  try {
    const opened = await Promise.race([opening, late]);
    if (opened !== "late") return { store: opened, kept: true };
    console.warn(`the boxes did not open within ${limitMs} ms; nothing will be kept`);
    // Should they open after all, they are let go, so another tab or a reload can have them.
    opening.then((store) => store.close()).catch(() => undefined);
  } catch (error) {
    if (error instanceof BoxLockedError) throw error;
    console.warn("the boxes cannot be kept on this device; nothing will be kept", error);
  } finally {
    clearTimeout(timer);
  }
  return { store: await openInMemory(), kept: false };
}
