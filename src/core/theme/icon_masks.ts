import type { appIcons } from "./app_assets";
import { assetUrl } from "./app_assets";

type IconPath = (typeof appIcons)[keyof typeof appIcons];

// The icons are a few hundred bytes each: built in, an icon draws in the frame that first shows it,
// without a request of its own (a screen shows a dozen at once).
const files = import.meta.glob<string>(["/public/assets/svg/*.svg", "!/public/assets/svg/no_*.svg"], {
  query: "?raw",
  import: "default",
  eager: true,
});

const masks = new Map(
  Object.entries(files).map(([file, svg]) => [
    file.replace(/^\/public\//, ""),
    `data:image/svg+xml,${encodeURIComponent(svg)}`,
  ]),
);

/** The address to mask an icon with: its built-in copy, or the shipped file for one not built in. */
export function iconMask(path: IconPath): string {
  return masks.get(path) ?? assetUrl(path);
}
