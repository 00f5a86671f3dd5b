/*
 * Tests the native image picker with a fake Capacitor `Camera` that either rejects with `failure`
 * or resolves with `answer`, and records the options it was given. The picker itself receives two
 * stubs: one counts the banners shown to the user, the other turns a path into a blob. A result
 * can thus be followed from the gallery's path to the named file, and each failure to its banner
 * count.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NativeImagePicker } from "./native_image_picker";

const camera = vi.hoisted(() => ({
  answer: undefined as undefined | { results: { webPath?: string }[] },
  failure: undefined as undefined | { code: string; message: string },
  options: [] as unknown[],
}));

vi.mock("@capacitor/camera", () => ({
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
  Camera: {
    chooseFromGallery: (options: unknown) => {
      camera.options.push(options);
      // A set `failure` takes precedence over `answer`, so the failing tests need to set only
      // that.
      return camera.failure ? Promise.reject(camera.failure) : Promise.resolve(camera.answer);
    },
  },
}));

describe("NativeImagePicker", () => {
  let banners: number;
  let picker: NativeImagePicker;
  const address = "https://localhost/_capacitor_file_/data/user/0/uz.anime.stream/cache/IMG_1.jpg";

  beforeEach(() => {
    camera.answer = undefined;
    camera.failure = undefined;
    camera.options = [];
    banners = 0;
    // The blob's text carries the last part of the path, so the test can tell that the bytes were
    // read from the chosen picture's path.
    picker = new NativeImagePicker(
      () => banners++,
      (path) => Promise.resolve(new Blob([`bytes of ${path.split("/").pop()}`], { type: "image/jpeg" })),
    );
  });

  it("gives one photo from the gallery with its bytes, and keeps it under its path", async () => {
    camera.answer = { results: [{ webPath: address }] };
    const picked = await picker.pickImage();
    expect(camera.options).toEqual([{ mediaType: 0, allowMultipleSelection: false, limit: 1 }]);
    expect(picked?.path).toBe(address);
    expect([picked?.file.name, picked?.file.type, await picked?.file.text()]).toEqual([
      "IMG_1.jpg",
      "image/jpeg",
      "bytes of IMG_1.jpg",
    ]);
    // `toBe` asks for the same `File` object, not an equal copy.
    expect(picker.fileAt(address)).toBe(picked?.file);
    expect(banners).toBe(0);
  });

  it("gives nothing, quietly, when the user cancels", async () => {
    // Differs from the next test's failure in code and message; this one must give undefined
    // without a banner, the other undefined with one.
    camera.failure = { code: "OS-PLUG-CAMR-0020", message: "cancelled" };
    expect(await picker.pickImage()).toBeUndefined();
    expect(banners).toBe(0);
  });

  it("tells the user when the gallery fails", async () => {
    camera.failure = { code: "OS-PLUG-CAMR-0005", message: "gallery permission denied" };
    expect(await picker.pickImage()).toBeUndefined();
    expect(banners).toBe(1);
  });
});
