/*
 * Returns the file a test has set and remembers it by path.
 */
import type { PickedImage } from "../../core/platform/image_picker/image_picker";
import { ImagePicker } from "../../core/platform/image_picker/image_picker";

/** `next` is what the next pick gives; `failWith` makes it reject. */
export class FakeImagePicker extends ImagePicker {
  next: File | undefined;
  failWith: Error | undefined;
  readonly #files = new Map<string, File>();
  #count = 0;

  pickImage(): Promise<PickedImage | undefined> {
    // Takes precedence over `next`. Both stay in force until changed.
    if (this.failWith) return Promise.reject(this.failWith);
    const file = this.next;
    if (!file) return Promise.resolve(undefined);
    const path = `fake://picked/${++this.#count}/${file.name}`;
    this.#files.set(path, file);
    return Promise.resolve({ path, file });
  }

  fileAt(path: string): File | undefined {
    return this.#files.get(path);
  }
}
