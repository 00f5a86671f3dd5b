/*
 * Swaps the global Worker for a stub that only ever reports an error, then checks that a call
 * already waiting and a call made afterwards both reject with the worker's failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A worker that never answers and reports a load failure, as a blocked or broken script does. */
class DeadWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  posted = 0;
  constructor() {
    setTimeout(() => this.onerror?.({ message: "blocked", preventDefault: () => undefined }), 5);
  }
  postMessage(): void {
    this.posted++;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The port module keeps one shared client, so without a reset a later import would get the one
  // whose worker has died.
  vi.resetModules();
});

describe("the browser file port", () => {
  it("fails waiting and later calls when its worker dies, instead of leaving them pending", async () => {
    vi.stubGlobal("Worker", DeadWorker);
    const { BrowserFilePort } = await import("./browser_file_port");
    const port = new BrowserFilePort("boxes");
    await expect(port.exists("credentials.box")).rejects.toThrow(/worker failed: blocked/);
    await expect(port.open("credentials.box", { create: true })).rejects.toThrow(/worker failed/);
  });
});
