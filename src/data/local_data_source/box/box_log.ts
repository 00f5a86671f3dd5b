import type { BoxKey } from "./box_types";
import type { FileHandle, FileLock, FilePort } from "./file_port";
import type { IndexEntry } from "./frame_reader";
import type { AdapterRegistry } from "./value_codec";

export interface Entry<T> {
  readonly value: T;
  offset: number;
  readonly length: number;
}

export interface FileBoxParts {
  name: string;
  files: { log: string; newLog: string };
  port: FilePort;
  adapters: AdapterRegistry;
  lock: FileLock;
  log: FileHandle;
  index: Map<BoxKey, IndexEntry>;
  deadFrames: number;
  position: number;
  debugLog: (message: string) => void;
  onStorageFull: () => void;
  onClose: () => void;
}

/** What the log's writing code reads and changes of an open box; only ever inside the box's queue. */
export interface BoxLog<T> {
  readonly name: string;
  readonly parts: FileBoxParts;
  readonly index: Map<BoxKey, Entry<T>>;
  sorted: BoxKey[];
  dead: number;
  position: number;
  log: FileHandle | null;
  /** A failed append left bytes past `position` that could not be cut off yet. */
  dirtyTail: boolean;
  /** A compaction failed at its rename: the log may now be the old or the new copy. */
  layoutUnknown: boolean;
  /** Keys, values and entries are to be read afresh. */
  invalidate(): void;
  /** The box changed: caches dropped, listeners told. */
  changed(): void;
}
