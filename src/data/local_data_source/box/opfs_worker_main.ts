/**
 * The body of the worker that owns the box files in the Origin Private File System. Synchronous
 * access handles (worker-only) write in place at an offset, so an append never copies the file.
 * This function is turned into source text for a Blob worker: it must not use anything outside
 * its own body.
 */
export function opfsWorkerMain(): void {
  interface SyncHandle {
    read(buffer: Uint8Array, options: { at: number }): number;
    write(buffer: Uint8Array, options: { at: number }): number;
    truncate(size: number): void;
    getSize(): number;
    flush(): void;
    close(): void;
  }
  interface FileEntry {
    createSyncAccessHandle(): Promise<SyncHandle>;
    move(newName: string): Promise<void>;
  }
  interface DirEntry {
    getFileHandle(name: string, options?: { create?: boolean }): Promise<FileEntry>;
    getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirEntry>;
    removeEntry(name: string): Promise<void>;
  }
  interface Request {
    id: number;
    op: string;
    dir: string;
    name?: string;
    to?: string;
    handle?: number;
    create?: boolean;
    truncate?: boolean;
    position?: number;
    length?: number;
    data?: Uint8Array;
  }
  interface Scope {
    onmessage: ((event: { data: Request }) => void) | null;
    postMessage(message: unknown, transfer?: ArrayBuffer[]): void;
    navigator: { storage: { getDirectory(): Promise<DirEntry> } };
  }

  const scope = globalThis as unknown as Scope;
  const handles = new Map<number, SyncHandle>();
  const dirs = new Map<string, Promise<DirEntry>>();
  let nextHandle = 1;

  const directory = (path: string): Promise<DirEntry> => {
    let found = dirs.get(path);
    if (!found) {
      found = (async () => {
        let dir = await scope.navigator.storage.getDirectory();
        for (const part of path.split("/").filter(Boolean))
          dir = await dir.getDirectoryHandle(part, { create: true });
        return dir;
      })();
      dirs.set(path, found);
    }
    return found;
  };

  const isNotFound = (error: unknown) => (error as { name?: string } | null)?.name === "NotFoundError";

  // A flush per append would cost more than the append itself; appends in a burst share one.
  const FLUSH_AFTER_MS = 500;
  const unflushed = new Set<SyncHandle>();
  let flushTimer: ReturnType<typeof setTimeout> | undefined;
  const flushSoon = (h: SyncHandle): void => {
    unflushed.add(h);
    flushTimer ??= setTimeout(() => {
      flushTimer = undefined;
      for (const pending of unflushed) {
        try {
          pending.flush();
        } catch {
          // The bytes were taken by the write and its length checked; the next flush tries again.
          continue;
        }
        unflushed.delete(pending);
      }
    }, FLUSH_AFTER_MS);
  };

  const handle = (req: Request): SyncHandle => {
    const h = handles.get(req.handle ?? -1);
    if (!h) throw new Error("file is closed");
    return h;
  };

  const run = async (req: Request): Promise<{ result?: unknown; transfer?: ArrayBuffer[] }> => {
    const dir = await directory(req.dir);
    switch (req.op) {
      case "exists":
        try {
          await dir.getFileHandle(req.name!);
          return { result: true };
        } catch (error) {
          if (isNotFound(error)) return { result: false };
          throw error;
        }
      case "open": {
        const file = await dir.getFileHandle(req.name!, { create: req.create === true });
        const sync = await file.createSyncAccessHandle();
        if (req.truncate) sync.truncate(0);
        const id = nextHandle++;
        handles.set(id, sync);
        return { result: id };
      }
      case "remove":
        try {
          await dir.removeEntry(req.name!);
        } catch (error) {
          if (!isNotFound(error)) throw error;
        }
        return {};
      case "rename": {
        const file = await dir.getFileHandle(req.name!);
        // Replacing by remove-then-move: the store's open step restores a lone new log.
        try {
          await dir.removeEntry(req.to!);
        } catch (error) {
          if (!isNotFound(error)) throw error;
        }
        await file.move(req.to!);
        return {};
      }
      case "size":
        return { result: handle(req).getSize() };
      case "read": {
        const h = handle(req);
        const size = h.getSize();
        const length = Math.max(0, Math.min(req.length!, size - req.position!));
        const buffer = new Uint8Array(length);
        let got = 0;
        while (got < length) {
          const n = h.read(buffer.subarray(got), { at: req.position! + got });
          if (n === 0) break;
          got += n;
        }
        const out = got === length ? buffer : buffer.slice(0, got);
        return { result: out, transfer: [out.buffer] };
      }
      case "write": {
        const h = handle(req);
        const data = req.data!;
        let done = 0;
        while (done < data.length) {
          const n = h.write(data.subarray(done), { at: req.position! + done });
          // Nothing more taken: a full disk. The caller sees the short length and rolls back.
          if (n === 0) break;
          done += n;
        }
        flushSoon(h);
        return { result: h.getSize() };
      }
      case "truncate":
        handle(req).truncate(req.length!);
        return {};
      case "sync": {
        const h = handle(req);
        unflushed.delete(h);
        h.flush();
        return {};
      }
      case "close": {
        const h = handles.get(req.handle ?? -1);
        if (h) unflushed.delete(h);
        h?.close();
        handles.delete(req.handle ?? -1);
        return {};
      }
      default:
        throw new Error(`unknown file operation ${req.op}`);
    }
  };

  scope.onmessage = (event) => {
    const req = event.data;
    run(req).then(
      ({ result, transfer }) => scope.postMessage({ id: req.id, ok: true, result }, transfer ?? []),
      (error: unknown) =>
        scope.postMessage({
          id: req.id,
          ok: false,
          error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        }),
    );
  };
}
