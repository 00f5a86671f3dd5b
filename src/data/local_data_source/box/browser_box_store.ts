import { FileBoxStore, type BoxStoreOptions } from "./box_store";
import { BrowserFilePort } from "./browser_file_port";

/**
 * The box store of the app in a browser: files in the private file system under `directory`.
 * Refuses, before any worker starts, where that file system, workers or Web Locks are missing or
 * the file system is refused (private windows).
 */
export async function openBrowserBoxStore(
  directory = "boxes",
  options: BoxStoreOptions = {},
): Promise<FileBoxStore> {
  if (typeof navigator === "undefined" || !navigator.storage?.getDirectory)
    throw new Error("this browser has no private file system for the boxes");
  if (typeof Worker !== "function") throw new Error("this browser has no workers for the box files");
  if (!navigator.locks) throw new Error("this browser has no Web Locks to keep the boxes to one tab");
  await navigator.storage.getDirectory();
  return new FileBoxStore(new BrowserFilePort(directory), options);
}
