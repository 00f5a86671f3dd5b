/** An open file: positional reads and writes; the box keeps its own append position. */
export interface FileHandle {
  size(): Promise<number>;
  read(position: number, length: number): Promise<Uint8Array>;
  /**
   * Writes, flushed at once or within moments; gives the file's length afterwards. A full disk may
   * take fewer bytes without an error, so the caller compares the length with where the write
   * should end.
   */
  write(data: Uint8Array, position: number): Promise<number>;
  truncate(length: number): Promise<void>;
  /** Makes the written bytes durable before a rename relies on them. */
  sync(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on one box; released when the box closes. */
export interface FileLock {
  release(): Promise<void>;
}

/** The files of one directory, by plain file name. */
export interface FilePort {
  exists(name: string): Promise<boolean>;
  /** Opens a file for reading and writing; `create` makes a missing one, `truncate` empties it. */
  open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle>;
  /** Removes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Moves `from` onto `to`, replacing it; at every moment at least one of the two exists. */
  rename(from: string, to: string): Promise<void>;
  /** Takes the exclusive lock `name` for box `boxName`, or throws `BoxLockedError`. */
  lock(name: string, boxName: string): Promise<FileLock>;
}
