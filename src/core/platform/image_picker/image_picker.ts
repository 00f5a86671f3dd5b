/** A picture the user chose: `path` names it for display and for `fileAt`; `file` is its content. */
export interface PickedImage {
  readonly path: string;
  readonly file: File;
}

/** One picture from the device's gallery. */
export abstract class ImagePicker {
  /** Gives the chosen picture, or undefined when the user chose none. */
  abstract pickImage(): Promise<PickedImage | undefined>;
  /** The file behind a path given by `pickImage`, or undefined when none exists there. */
  abstract fileAt(path: string): File | undefined;
}
