/** A box key: a whole number 0..2^32-1 or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** Forces a number to be stored as a real (type 2) even when it has no fraction. */
export class BoxReal {
  constructor(readonly value: number) {}
}

/**
 * A stored value. Numbers that are whole are written as whole numbers, others as reals; `BoxReal`
 * forces a real. Plain objects are maps with text keys (they read back as plain objects); a `Map`
 * may hold any value as key and reads back as a plain object when every key is text. Reals read
 * back as plain numbers. Records of registered adapters are written with the adapter's payload.
 */
export type BoxValue =
  | null
  | undefined
  | number
  | BoxReal
  | string
  | boolean
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | { readonly [key: string]: BoxValue }
  | object;

/** Reads and writes a field payload; the cursor moves over the bytes it consumes. */
export interface BoxReader {
  readByte(): number;
  readValue(): BoxValue;
}
export interface BoxWriter {
  writeByte(byte: number): void;
  writeValue(value: BoxValue): void;
}

/** Writes and reads records of one app type; written as type byte 32 + typeId. */
export interface BoxAdapter<T extends object> {
  readonly typeId: number;
  readonly typeName: string;
  matches(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

/** A live view: `value` is the box itself; listeners are told after every change. */
export interface BoxListenable<T> {
  readonly value: Box<T>;
  addListener(listener: () => void): () => void;
}

/** What opening a box found and did. */
export interface ReplayReport {
  /** Where the log was cut and why; absent when every byte replayed. */
  dropped?: { offset: number; reason: string; bytes: number };
  /** A compaction was interrupted after the old log was gone; its new log was restored. */
  restoredCompaction: boolean;
  /** A leftover compaction file next to an intact log was deleted. */
  removedLeftover: boolean;
  /** Live keys and dead frames after replay. */
  liveKeys: number;
  deadFrames: number;
  bytes: number;
}

export interface Box<T = BoxValue> {
  readonly name: string;
  readonly length: number;
  /** Keys in box order: whole-number keys ascending, then text keys by UTF-16 code unit. */
  readonly keys: readonly BoxKey[];
  readonly values: readonly T[];
  readonly entries: readonly (readonly [BoxKey, T])[];
  readonly isOpen: boolean;
  get(key: BoxKey): T | undefined;
  containsKey(key: BoxKey): boolean;
  put(key: BoxKey, value: T): Promise<void>;
  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void>;
  /** Puts and deletes in one append, in that order; deleting a key that is not present writes nothing. */
  update(puts: Iterable<readonly [BoxKey, T]>, deletes: Iterable<BoxKey>): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Removes every entry; gives how many were removed. */
  clear(): Promise<number>;
  listenable(): BoxListenable<T>;
  close(): Promise<void>;
}

export interface OpenBoxOptions {
  /** Told what replay dropped or restored, before the box is handed out. */
  onReplay?: (report: ReplayReport) => void;
}

export interface BoxStore {
  registerAdapter<T extends object>(adapter: BoxAdapter<T>): void;
  openBox<T = BoxValue>(name: string, options?: OpenBoxOptions): Promise<Box<T>>;
  /** The box opened earlier under this name; a programming error when it is not open. */
  box<T = BoxValue>(name: string): Box<T>;
  close(): Promise<void>;
}

/** The stored bytes break the format in a way that is not a torn write: the box does not open. */
export class BoxFormatError extends Error {
  constructor(
    message: string,
    readonly offset?: number,
  ) {
    super(offset === undefined ? message : `${message} (at byte ${offset})`);
    this.name = "BoxFormatError";
  }
}

/** A value nests lists, maps or records deeper than a box keeps; nothing was written. */
export class BoxValueDepthError extends TypeError {
  constructor(readonly limit: number) {
    super(`a value nested deeper than ${limit} levels cannot be stored in a box`);
    this.name = "BoxValueDepthError";
  }
}

/** The device took only part of a write (or refused it as over its quota); the write was undone. */
export class BoxStorageFullError extends Error {
  constructor(name: string, detail: string) {
    super(`box "${name}": storage is full: ${detail}`);
    this.name = "BoxStorageFullError";
  }
}

/** Another process or tab holds the box open. */
export class BoxLockedError extends Error {
  constructor(name: string, detail: string) {
    super(`box "${name}" is open elsewhere: ${detail}`);
    this.name = "BoxLockedError";
  }
}
