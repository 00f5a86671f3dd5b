/** Arguments of "/image_screen": the picture shown first and the full-size picture paths. */
export class ImageArguments {
  readonly initialIndex: number;
  readonly images: readonly string[];

  constructor(init: { initialIndex: number; images: readonly string[] }) {
    this.initialIndex = init.initialIndex;
    this.images = init.images;
  }

  static is(value: unknown): value is ImageArguments {
    return value instanceof ImageArguments;
  }
}
