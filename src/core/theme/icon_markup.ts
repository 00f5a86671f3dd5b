import type { appIcons } from "./app_assets";

type IconPath = (typeof appIcons)[keyof typeof appIcons];

// Built in as markup and drawn inline: a picture used as a mask is a document of its own, which the
// browser parses while it styles the page, one per icon, on the way to the first frame.
const files = import.meta.glob<string>(["/public/assets/svg/*.svg", "!/public/assets/svg/no_*.svg"], {
  query: "?raw",
  import: "default",
  eager: true,
});

/**
 * One colour, as a mask draws it: every painted part takes the text colour, whatever colour the
 * file gives it. The line breaks between the shapes go too, so the icon adds no text to its control.
 */
export function oneColour(svg: string): string {
  return svg
    .trim()
    .replace(/>\s+</g, "><")
    .replace(/\b(fill|stroke)="#[0-9a-fA-F]{3,8}"/g, '$1="currentColor"');
}

const markup = new Map(
  Object.entries(files).map(([file, svg]) => [file.replace(/^\/public\//, ""), oneColour(svg)]),
);

/** The icon's drawing as SVG markup, from the app's own files; undefined for one not built in. */
export function iconMarkup(path: IconPath): string | undefined {
  return markup.get(path);
}
