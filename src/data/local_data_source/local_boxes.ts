import type { BoxStore } from "./box/box_types";

/** The opened box store, for the stores that feature modules build over it. */
export class LocalBoxes {
  constructor(readonly store: BoxStore) {}
}
