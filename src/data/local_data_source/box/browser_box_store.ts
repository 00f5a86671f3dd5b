import { FileBoxStore, type BoxStoreOptions } from "./box_store";
import { BrowserFilePort } from "./browser_file_port";

/** The box store of the app in a browser: files in the private file system under `directory`. */
export async function openBrowserBoxStore(
  directory = "boxes",
  options: BoxStoreOptions = {},
): Promise<FileBoxStore> {
  if (typeof navigator === "undefined" || !navigator.storage?.getDirectory)
    throw new Error("this browser has no private file system for the boxes");
  return new FileBoxStore(new BrowserFilePort(directory), options);
}
