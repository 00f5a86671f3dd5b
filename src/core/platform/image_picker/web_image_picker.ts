/*
 * Clicks a file input that is never added to the page and turns its outcome into a promise. Each
 * picked file is remembered under its object URL, so that a path from pickImage can be given back
 * to fileAt later.
 */
import type { PickedImage } from "./image_picker";
import { ImagePicker } from "./image_picker";

/** Browser form: a hidden file input limited to pictures; the path is an object URL of the file. */
export class WebImagePicker extends ImagePicker {
  readonly #files = new Map<string, File>();

  pickImage(): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      let settled = false;
      const finish = (file: File | undefined) => {
        // The first call wins; a later one must not create a second object URL.
        if (settled) return;
        settled = true;
        if (!file) return resolve(undefined);
        const path = URL.createObjectURL(file);
        this.#files.set(path, file);
        resolve({ path, file });
      };
      // An empty selection has no first file, so it resolves undefined just as cancel does.
      input.addEventListener("change", () => finish(input.files?.[0]));
      input.addEventListener("cancel", () => finish(undefined));
      input.click();
    });
  }

  fileAt(path: string): File | undefined {
    return this.#files.get(path);
  }
}
