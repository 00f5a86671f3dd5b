/*
 * Answers picture requests through a single wildcard route. Flags, PNG pictures and SVG pictures
 * are drawn on request from the names in the path; only uploaded avatar photos are read from disk.
 * The path is tried against the flag pattern, then the uploads pattern, and then sorted by folder
 * and extension. Whatever fits none of these gets the same JSON 404.
 */
import { readFile } from "node:fs/promises";
import { Hono } from "hono";
import type { AppEnv } from "../app_env";
import { encodePng } from "../png_encoder";
import type { PhotoStorage } from "../photo_storage";
import { photoContentType } from "../photo_storage";
import { rasterPicture } from "../raster_picture";
import { SeededRandom } from "../seeded_random";
import type { EmulatorStore } from "../store";
import { svgPicture } from "../svg_picture";

const LONG_CACHE = "public, max-age=86400";

/**
 * The generator is seeded with the name, so the three stripe colours follow from the name and need
 * no stored file.
 */
function flagPng(name: string): Buffer {
  const rng = new SeededRandom(name);
  const width = 60;
  const height = 40;
  const stripes = [0, 1, 2].map(() => [rng.int(0, 255), rng.int(0, 255), rng.int(0, 255)] as const);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Maps 40 rows to three stripes: rows 0-13 give 0, 14-26 give 1 and 27-39 give 2. The fallback
    // colour is there for the type checker, as the index stays within 0 to 2.
    const stripe = stripes[Math.min(2, Math.floor((y * 3) / height))] ?? [0, 0, 0];
    for (let x = 0; x < width; x++) rgb.set(stripe, (y * width + x) * 3);
  }
  return encodePng(width, height, rgb);
}

/** The text on a vector picture: a seeded account's initials on its avatar, or the file's name. */
function labelFor(store: EmulatorStore, kind: string, id: string): string {
  // A drawn avatar whose path matches an account's photo shows the first two letters of that
  // account's name; otherwise the label comes from the id, so "poster-12_a" reads "poster 12 a".
  if (kind === "avatars") {
    const author = [...store.accounts.values()].find((a) => a.photo === `uploads/avatars/${id}.svg`);
    if (author) return author.name.slice(0, 2).toUpperCase();
  }
  return id.replace(/[-_]/g, " ");
}

export function cdnRoutes(store: EmulatorStore, photos: PhotoStorage): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get("/*", async (c) => {
    // The app joins the base and the path with a "/", so one or more slashes may lead the path.
    let path: string;
    try {
      // Decoding comes before the patterns, so they judge the real characters. A malformed percent
      // sequence makes decodeURIComponent throw, which ends in the 404 below.
      path = decodeURIComponent(new URL(c.req.url).pathname.replace(/^\/cdn\/*/, ""));
    } catch {
      return c.json({ error: "Rasm topilmadi" }, 404);
    }
    const flag = /^flags\/flag_([^/]{1,80})\.png$/.exec(path);
    if (flag?.[1]) {
      return c.body(new Uint8Array(flagPng(flag[1])), 200, {
        "content-type": "image/png",
        "cache-control": LONG_CACHE,
      });
    }
    // The id admits neither dots nor slashes, so pathOf further down gets a bare file name.
    const picture = /^uploads\/([a-z]+)\/([A-Za-z0-9_-]{1,80})(\.svg|\.png|\.jpg|\.gif|\.webp)$/.exec(path);
    if (!picture) return c.json({ error: "Rasm topilmadi" }, 404);
    const [, kind = "", id = "", ext = ""] = picture;
    // Must stand before the PNG branch, or an uploaded PNG avatar would be drawn instead of read
    // from storage.
    if (kind === "avatars" && ext !== ".svg") {
      const file = photos.pathOf(`${id}${ext}`);
      const type = photoContentType(`${id}${ext}`);
      if (!file || !type) return c.json({ error: "Rasm topilmadi" }, 404);
      try {
        const bytes = await readFile(file);
        return c.body(new Uint8Array(bytes), 200, { "content-type": type, "cache-control": LONG_CACHE });
      } catch {
        return c.json({ error: "Rasm topilmadi" }, 404);
      }
    }
    if (ext === ".png") {
      return c.body(new Uint8Array(rasterPicture(kind, path)), 200, {
        "content-type": "image/png",
        "cache-control": LONG_CACHE,
      });
    }
    // Only .jpg, .gif and .webp outside avatars are stopped here, as there is no drawing for them.
    if (ext !== ".svg") return c.json({ error: "Rasm topilmadi" }, 404);
    return c.body(svgPicture(kind, path, labelFor(store, kind, id)), 200, {
      "content-type": "image/svg+xml; charset=utf-8",
      "cache-control": LONG_CACHE,
    });
  });

  return app;
}
