import { BoxLockedError } from "./box_types";
import type { FileHandle, FileLock, FilePort } from "./file_port";
import { opfsWorkerMain } from "./opfs_worker_main";

interface Reply {
  id: number;
  ok: boolean;
  result?: unknown;
  error?: string;
}

/** Talks to the worker that owns the files; one request in flight per call, answered by id. */
class OpfsWorkerClient {
  readonly #worker: Worker;
  readonly #pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  #nextId = 1;
  /** Set once the worker has died; every call from then on fails with it instead of waiting forever. */
  #failure: Error | null = null;

  constructor() {
    // The shim covers builds that wrap functions with a name-keeping helper.
    const source = `var __name = (f) => f;\n(${opfsWorkerMain.toString()})();`;
    const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    this.#worker = new Worker(url);
    URL.revokeObjectURL(url);
    this.#worker.onmessage = (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const waiter = this.#pending.get(reply.id);
      if (!waiter) return;
      this.#pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    };
    // A worker that fails to load (or dies) sends no replies: fail what waits rather than hang start-up.
    this.#worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.#fail(new Error(`the box file worker failed: ${event.message || "it could not start"}`));
    };
    this.#worker.onmessageerror = () => this.#fail(new Error("the box file worker sent an unreadable reply"));
  }

  #fail(error: Error): void {
    this.#failure ??= error;
    for (const waiter of this.#pending.values()) waiter.reject(this.#failure);
    this.#pending.clear();
  }

  call(request: Record<string, unknown>, transfer: Transferable[] = []): Promise<unknown> {
    if (this.#failure) return Promise.reject(this.#failure);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ ...request, id }, transfer);
    });
  }
}

let sharedClient: OpfsWorkerClient | undefined;

/**
 * Box files in a directory of the Origin Private File System. Each box is guarded by a Web Lock
 * (taken only if free), so a second tab of the app cannot open a box that is already open.
 */
export class BrowserFilePort implements FilePort {
  readonly directory: string;
  readonly #client: OpfsWorkerClient;

  constructor(directory = "boxes") {
    this.directory = directory;
    sharedClient ??= new OpfsWorkerClient();
    this.#client = sharedClient;
  }

  #call(request: Record<string, unknown>, transfer?: Transferable[]): Promise<unknown> {
    return this.#client.call({ dir: this.directory, ...request }, transfer);
  }

  async exists(name: string): Promise<boolean> {
    return (await this.#call({ op: "exists", name })) === true;
  }

  async open(name: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    const handle = (await this.#call({ op: "open", name, ...options })) as number;
    return new BrowserFileHandle((request, transfer) => this.#call({ ...request, handle }, transfer));
  }

  async remove(name: string): Promise<void> {
    await this.#call({ op: "remove", name });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#call({ op: "rename", name: from, to });
  }

  lock(name: string, boxName: string): Promise<FileLock> {
    const locks = navigator.locks;
    if (!locks) return Promise.reject(new Error("this browser has no Web Locks"));
    return new Promise<FileLock>((resolve, reject) => {
      locks
        .request(`box:${this.directory}/${name}`, { ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new BoxLockedError(boxName, "another tab has it open"));
            return undefined;
          }
          // The Web Lock is held until this promise settles, i.e. until release.
          return new Promise<void>((release) => resolve({ release: async () => release() }));
        })
        .catch(reject);
    });
  }
}

class BrowserFileHandle implements FileHandle {
  readonly #call: (request: Record<string, unknown>, transfer?: Transferable[]) => Promise<unknown>;

  constructor(call: (request: Record<string, unknown>, transfer?: Transferable[]) => Promise<unknown>) {
    this.#call = call;
  }

  async size(): Promise<number> {
    return (await this.#call({ op: "size" })) as number;
  }
  async read(position: number, length: number): Promise<Uint8Array> {
    return (await this.#call({ op: "read", position, length })) as Uint8Array;
  }
  async write(data: Uint8Array, position: number): Promise<number> {
    return (await this.#call({ op: "write", data, position })) as number;
  }
  async truncate(length: number): Promise<void> {
    await this.#call({ op: "truncate", length });
  }
  async sync(): Promise<void> {
    await this.#call({ op: "sync" });
  }
  async close(): Promise<void> {
    await this.#call({ op: "close" });
  }
}
