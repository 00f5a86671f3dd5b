// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appVideos } from "../../../core/theme/app_assets";
import type { Preload } from "../../../../vite/first_screen_preload_plugin";
import { firstScreenPreloads } from "../../../../vite/first_screen_preload_plugin";
import { introClipSize, introPosterCrop } from "./intro_view";

/**
 * Asset paths are joined to the public folder, so the real files are measured.
 */
const publicDir = join(__dirname, "../../../../public");
const read = (path: string): Buffer => readFileSync(join(publicDir, path));

describe("intro poster file", () => {
  const clip = read(appVideos.intro);
  const poster = read(appVideos.introPoster);

  it("is cut from a clip of the size the intro assumes", () => {
    // Offsets count from the box's four-letter name, so +4 is its version byte. The first such
    // header is the one read, so the video track must come first.
    const tkhd = clip.indexOf("tkhd");
    expect(clip[tkhd + 4]).toBe(0); // version 0: 32-bit times
    // Width and height are 16.16 fixed-point numbers and the shift keeps the whole pixels: 576 is
    // stored as 0x02400000, and >>> 16 gives 576. Offsets 80 and 84 hold for version 0 only, as
    // the longer times of version 1 push them back.
    const size = [clip.readUInt32BE(tkhd + 80) >>> 16, clip.readUInt32BE(tkhd + 84) >>> 16];
    expect(size).toEqual([introClipSize.width, introClipSize.height]);
    // 64 + 448 = 512 fits into 576, and 400 + 448 = 848 fits into 1280.
    expect(introPosterCrop.x + introPosterCrop.width).toBeLessThanOrEqual(introClipSize.width);
    expect(introPosterCrop.y + introPosterCrop.height).toBeLessThanOrEqual(introClipSize.height);
  });

  it("is a small lossy WebP of the crop's size", () => {
    expect(poster.toString("latin1", 0, 4)).toBe("RIFF");
    // The trailing space is part of the tag: lossless files have "VP8L" there and extended ones
    // "VP8X".
    expect(poster.toString("latin1", 8, 16)).toBe("WEBPVP8 ");
    // A key frame: its 14-bit width and height follow the start code.
    expect([...poster.subarray(23, 26)]).toEqual([0x9d, 0x01, 0x2a]);
    // The top two bits of each number are a scaling hint, so the mask drops them before the
    // comparison.
    const size = [poster.readUInt16LE(26) & 0x3fff, poster.readUInt16LE(28) & 0x3fff];
    expect(size).toEqual([introPosterCrop.width, introPosterCrop.height]);
    expect(poster.length).toBeLessThan(16 * 1024);
  });
});

describe("the page", () => {
  it("fetches the poster with the page for a new user, at low priority, and not for a signed-in start", () => {
    const fonts = ["400", "500", "600", "700"].map((w) => ({
      type: "asset",
      fileName: `assets/poppins-latin-core-${w}-abcdefgh.woff2`,
    }));
    const files = [...fonts, { type: "chunk", fileName: "assets/home_feed_read_ahead-abcdefgh.js" }];
    const { newUser, signedIn } = firstScreenPreloads(files, "/");
    const poster = (set: readonly Preload[]) => set.find((p) => p.href === `/${appVideos.introPoster}`);
    expect(poster(newUser)).toEqual({
      href: `/${appVideos.introPoster}`,
      as: "image",
      type: "image/webp",
      // A signed-in start that finds no hint fetches its own script ahead of it.
      fetchPriority: "low",
    });
    // The intro plays nothing when a profile is stored, so the poster would be fetched for no use.
    expect(poster(signedIn)).toBeUndefined();
  });
});
