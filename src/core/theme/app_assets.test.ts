// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appIcons, appIllustrations, appPictures, appVideos, assetUrl } from "./app_assets";

/**
 * Three levels up from src/core/theme is the project root, so this path must change if the test
 * file moves.
 */
const publicDir = join(__dirname, "../../../public");
const read = (path: string): Buffer => readFileSync(join(publicDir, path));

const SVG_NS = "http://www.w3.org/2000/svg";
/**
 * The colours an illustration may use. This is a separate list, not read from Palette, so a new
 * colour must be added here before a picture that uses it can pass.
 */
const palette = ["#F09723", "#121315", "#1F2022", "#38393A", "#808080", "#626264", "#FFFFFF", "#FF312E"];
// The checked box keeps its tick white whatever colour tints the box.
const fixedIconPaints: Record<string, string[]> = { [appIcons.checkBox]: ["#FFFFFF"] };
const paintAttributes = ["fill", "stroke", "color", "stop-color", "flood-color"];
/**
 * Compared with localName, which keeps its case in XML, so foreignObject needs its capital O.
 */
const unsafeElements = ["script", "foreignObject", "style", "image", "iframe", "a"];

/** What is wrong with an SVG the app ships; empty when nothing is. */
function svgProblems(text: string, kind: "icon" | "illustration", fixedPaints: string[] = []): string[] {
  // DOMParser does not throw on broken XML: it returns a document holding a parsererror element.
  // That is looked for first, because the later checks would otherwise describe the error
  // document.
  const doc = new DOMParser().parseFromString(text, "image/svg+xml");
  if (doc.getElementsByTagName("parsererror").length > 0) return ["not well-formed XML"];
  const root = doc.documentElement;
  const problems: string[] = [];
  if (root.localName !== "svg" || root.namespaceURI !== SVG_NS) problems.push("root is not an SVG element");
  const viewBox = root.getAttribute("viewBox");
  if (!viewBox) problems.push("no viewBox");
  else if (kind === "icon" && viewBox !== "0 0 24 24") problems.push(`icon viewBox ${viewBox}`);
  const paints = new Set<string>();
  // querySelectorAll leaves out the root itself, yet handlers and paints often sit there, so it is
  // added by hand.
  for (const element of [root, ...Array.from(root.querySelectorAll("*"))]) {
    if (unsafeElements.includes(element.localName)) problems.push(`<${element.localName}> element`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (/^on/i.test(name)) problems.push(`${name} handler`);
      if (name === "style") problems.push("style attribute");
      // Matches both href and xlink:href. A value such as #p points inside the same file and is
      // accepted.
      if (/(^|:)href$/.test(name) && !value.startsWith("#")) problems.push(`external ${name}`);
      if (/url\(\s*(?!['"]?#)/i.test(value)) problems.push(`external url in ${name}`);
      // The set reports a repeated colour once. A local gradient, fill="url(#a)", passes the check
      // above but is still collected here and then refused as a paint outside the allowed list.
      if (paintAttributes.includes(name)) paints.add(value);
    }
  }
  // Compared without regard to case but otherwise as plain text, so #ffffff matches #FFFFFF while
  // the short #fff does not.
  const allowed = kind === "icon" ? ["none", "currentColor", ...fixedPaints] : ["none", ...palette];
  for (const paint of paints) {
    if (!allowed.some((a) => a.toLowerCase() === paint.toLowerCase())) problems.push(`paint ${paint}`);
  }
  // An icon painted with none or a fixed paint alone passes the loop above, but text colour could
  // not tint it.
  if (kind === "icon" && !paints.has("currentColor")) problems.push("no currentColor");
  return problems;
}

/**
 * Offsets into the file: start is the first byte of the size field and end is one past the last
 * byte, so subarray(start, end) gives header and contents together.
 */
type Box = { type: string; start: number; end: number };
/** The top-level boxes of an MP4 file, in file order. */
function mp4Boxes(bytes: Buffer): Box[] {
  const boxes: Box[] = [];
  // Each box opens with a four-byte size, which counts its own eight-byte header, and a
  // four-letter type. A first box of size 32 therefore puts the next one at offset 32.
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = bytes.readUInt32BE(at);
    // MP4 gives sizes 0 and 1 special meanings that this walk does not support. Throwing also
    // stops a size of 0 from looping forever at the same offset.
    if (size < 8) throw new Error(`box of size ${size} at ${at}`);
    boxes.push({ type: bytes.toString("latin1", at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return boxes;
}

/**
 * Eight signature bytes, a four-byte chunk length and the name IHDR come first, so width is at 16
 * and height at 20. The caller checks the signature and the name.
 */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

function jpegSize(bytes: Buffer): [number, number] {
  // Starts after the two-byte start marker. The bound keeps the furthest read, at + 8, inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at ${at}`);
    const marker = bytes[at + 1];
    // Frame headers C0 to C3 carry the size, height before width, hence the swapped offsets. C4 is
    // a Huffman table, not a frame, so the range must not simply be widened.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    // A segment's length counts its own two bytes but not the two marker bytes, so a length of 16
    // moves on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error("no frame header");
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Shown sizes (logical pixels) of each picture; the files must carry at least twice as many pixels.
const shownSizes: Record<string, [number, number]> = {
  [appPictures.apelsin]: [184, 88],
  [appPictures.click]: [184, 88],
  [appPictures.oson]: [184, 88],
  [appPictures.payme]: [184, 88],
  [appPictures.paynet]: [184, 88],
  [appPictures.logo]: [200, 200],
  [appPictures.paid]: [32, 32],
  [appPictures.profile]: [330, 275],
};

const everyAsset: string[] = [appIcons, appIllustrations, appPictures, appVideos].flatMap((group) =>
  Object.values(group),
);

describe("the asset list", () => {
  it.each(everyAsset)("%s is shipped and not empty", (path) => {
    expect(statSync(join(publicDir, path)).size).toBeGreaterThan(0);
  });

  it("names every shipped picture and clip, and nothing twice", () => {
    const shipped = ["svg", "png", "video"].flatMap((folder) =>
      readdirSync(join(publicDir, "assets", folder)).map((name) => `assets/${folder}/${name}`),
    );
    // Comparing whole sorted lists fails both for a file no group names and for a name without a
    // file. The spread matters: sort works in place and would reorder the shared list.
    expect([...everyAsset].sort()).toEqual(shipped.sort());
    expect(new Set(everyAsset).size).toBe(everyAsset.length);
  });

  it("addresses files below the base the app is served from", () => {
    expect(assetUrl(appIcons.home)).toBe(`${import.meta.env.BASE_URL}assets/svg/home.svg`);
  });
});

describe("svg checks", () => {
  // A row names one expected problem, though its file may have more: the #000000 icon also lacks
  // currentColor. That is why the check is toContain.
  it.each([
    ["<svg", "icon", "not well-formed XML"],
    ['<svg xmlns="http://www.w3.org/2000/svg"><path fill="currentColor"/></svg>', "icon", "no viewBox"],
    [
      `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><script>x()</script><path fill="currentColor"/></svg>`,
      "icon",
      "<script> element",
    ],
    [
      `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24" onload="x()"><path fill="currentColor"/></svg>`,
      "icon",
      "onload handler",
    ],
    [
      `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><use href="http://x/a.svg#i" fill="currentColor"/></svg>`,
      "icon",
      "external href",
    ],
    [
      `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path fill="url(http://x/p)" stroke="currentColor"/></svg>`,
      "icon",
      "external url in fill",
    ],
    [`<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path fill="#000000"/></svg>`, "icon", "paint #000000"],
    [`<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><path fill="none"/></svg>`, "icon", "no currentColor"],
    [
      `<svg xmlns="${SVG_NS}" viewBox="0 0 10 10"><path fill="#00FF00"/></svg>`,
      "illustration",
      "paint #00FF00",
    ],
  ] as const)("flag a faulty file: %s", (text, kind, problem) => {
    expect(svgProblems(text, kind)).toContain(problem);
  });

  it("passes a clean icon that uses an internal reference", () => {
    const text = `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24"><defs><path id="p" d="M0 0h1"/></defs><use href="#p" stroke="currentColor"/></svg>`;
    expect(svgProblems(text, "icon")).toEqual([]);
  });
});

describe("shipped svg files", () => {
  it.each(Object.values(appIcons))("%s is a small, safe, tintable icon", (path) => {
    const bytes = read(path);
    // The lookup is undefined for icons without a fixed paint, and the parameter's default of an
    // empty list then applies.
    expect(svgProblems(bytes.toString("utf8"), "icon", fixedIconPaints[path])).toEqual([]);
    expect(bytes.length).toBeLessThan(1500);
  });

  it.each(Object.values(appIllustrations))("%s is a small, safe picture in the app's colours", (path) => {
    const bytes = read(path);
    expect(svgProblems(bytes.toString("utf8"), "illustration")).toEqual([]);
    expect(bytes.length).toBeLessThan(4096);
  });
});

describe("shipped raster pictures", () => {
  it.each(Object.values(appPictures))("%s has its format's signature and twice its shown size", (path) => {
    const bytes = read(path);
    let size: [number, number];
    // A path not ending in .png is read as a JPEG, so a picture in a third format needs its own
    // branch.
    if (path.endsWith(".png")) {
      expect(bytes.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
      expect(bytes.toString("latin1", 12, 16)).toBe("IHDR");
      size = pngSize(bytes);
    } else {
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      // The closing marker FF D9 shows that the file was not cut short.
      expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
      size = jpegSize(bytes);
    }
    // A new picture needs a row in shownSizes; without one this line throws. A shown size of 184 x
    // 88 asks for at least 368 x 176 pixels.
    const [shownWidth, shownHeight] = shownSizes[path];
    expect(size[0]).toBeGreaterThanOrEqual(2 * shownWidth);
    expect(size[1]).toBeGreaterThanOrEqual(2 * shownHeight);
    expect(bytes.length).toBeLessThan(50 * 1024);
  });
});

describe("intro clip", () => {
  // Read while the tests are collected, so a missing clip fails before either test below can run.
  const bytes = read(appVideos.intro);

  it("is an H.264 MP4 whose index comes before its media, so playback starts before the whole file arrives", () => {
    const boxes = mp4Boxes(bytes);
    expect(boxes[0].type).toBe("ftyp");
    const moov = boxes.find((box) => box.type === "moov");
    const mdat = boxes.find((box) => box.type === "mdat");
    // A missing box makes this expression undefined, which is not true, so the test stops here and
    // the assertions on moov below are never reached without it.
    expect(moov && mdat && moov.start < mdat.start).toBe(true);
    expect(bytes.subarray(moov!.start, moov!.end).includes("avc1")).toBe(true);
    expect(bytes.length).toBeLessThan(300 * 1024);
  });

  it("lasts three to four seconds", () => {
    // The index points at the box's type. Version and flags follow at +4, two times at +8 and +12,
    // then the timescale at +16 and the duration at +20. A timescale of 1000 with a duration of
    // 3500 gives 3.5 seconds.
    const mvhd = bytes.indexOf("mvhd");
    expect(bytes[mvhd + 4]).toBe(0); // version 0: 32-bit times
    const timescale = bytes.readUInt32BE(mvhd + 16);
    const seconds = bytes.readUInt32BE(mvhd + 20) / timescale;
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(seconds).toBeLessThanOrEqual(4);
  });
});
