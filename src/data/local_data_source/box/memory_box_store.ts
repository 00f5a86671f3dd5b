import type { BoxStoreOptions } from "./box_store";
import { FileBoxStore } from "./box_store";
import { MemoryFilePort } from "./memory_file_port";

/**
 * The same store over files that live only in memory: for the test harness, unit tests, and a
 * browser that keeps no files.
 */
export class MemoryBoxStore extends FileBoxStore {
  readonly files: MemoryFilePort;

  constructor(files = new MemoryFilePort(), options: BoxStoreOptions = {}) {
    super(files, { debugLog: () => undefined, ...options });
    this.files = files;
  }
}
