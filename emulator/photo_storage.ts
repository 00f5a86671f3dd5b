import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

const KINDS: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  {
    ext: "png",
    type: "image/png",
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { ext: "jpg", type: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: "gif", type: "image/gif", test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    ext: "webp",
    type: "image/webp",
    test: (b) =>
      b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45,
  },
];

export function photoContentType(fileName: string): string | undefined {
  const ext = fileName.split(".").pop();
  return KINDS.find((k) => k.ext === ext)?.type;
}

/**
 * Keeps uploaded avatars inside the data folder. The stored name is ours (user id and a counter),
 * never the client's file name, so an upload cannot choose where it lands.
 */
export class PhotoStorage {
  readonly dir: string;
  #counter = 0;

  constructor(dataDir: string) {
    this.dir = join(dataDir, "avatars");
    mkdirSync(this.dir, { recursive: true });
  }

  /** Stores the bytes and gives the file name, or undefined when they are not a picture we know. */
  save(userId: string, bytes: Uint8Array): string | undefined {
    const kind = KINDS.find((k) => k.test(bytes));
    if (!kind) return undefined;
    const name = `${userId.replace(/[^a-z0-9]/gi, "")}-${++this.#counter}.${kind.ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return name;
  }

  /** Path of a stored avatar, only for names this storage could have made. */
  pathOf(name: string): string | undefined {
    return /^[a-z0-9]+-\d+\.(png|jpg|gif|webp)$/i.test(name) ? join(this.dir, name) : undefined;
  }
}
