import type { Listenable } from "../../domain/entities/listenable";
import type { BoxListenable } from "./box/box_types";

/**
 * A box's entries as a read-only map by text key, in box order, told after every change: what the
 * layers above may see of a box, with no way to write to it.
 */
export function readOnlyMap<T>(box: BoxListenable<T>): Listenable<ReadonlyMap<string, T>> {
  let cached: ReadonlyMap<string, T> | undefined;
  box.addListener(() => (cached = undefined));
  return {
    get value() {
      cached ??= new Map(box.value.entries.map(([key, entry]) => [String(key), entry]));
      return cached;
    },
    addListener: (listener) => box.addListener(listener),
  };
}
