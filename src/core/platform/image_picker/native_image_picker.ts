import { Camera, MediaTypeSelection } from "@capacitor/camera";
import type { PickedImage } from "./image_picker";
import { ImagePicker } from "./image_picker";

/** The plugin's code for a choice the user cancelled. */
const cancelled = "OS-PLUG-CAMR-0020";

/**
 * Shell form: the system's photo picker. The chosen file is read through the web view's address for
 * it, which also names it for display; a failure other than a cancel tells the user through `notPicked`.
 */
export class NativeImagePicker extends ImagePicker {
  readonly #files = new Map<string, File>();

  constructor(
    private readonly notPicked: () => void,
    private readonly read: (address: string) => Promise<Blob> = async (address) => {
      const answer = await fetch(address);
      if (!answer.ok) throw new Error(`The picture could not be read (${answer.status})`);
      return answer.blob();
    },
  ) {
    super();
  }

  async pickImage(): Promise<PickedImage | undefined> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      const path = results[0]?.webPath;
      if (!path) return undefined;
      const blob = await this.read(path);
      const name = path.split("/").pop() || "photo.jpg";
      const file = new File([blob], name, { type: blob.type || "image/jpeg" });
      this.#files.set(path, file);
      return { path, file };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === cancelled) return undefined;
      console.debug("No picture was picked", error);
      this.notPicked();
      return undefined;
    }
  }

  fileAt(path: string): File | undefined {
    return this.#files.get(path);
  }
}
