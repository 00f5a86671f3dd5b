import type { appIcons } from "./app_assets";

type IconPath = (typeof appIcons)[keyof typeof appIcons];

// Built in as markup and drawn inline: a picture used as a mask is a document of its own, which the
// browser parses while it styles the page, one per icon, on the way to the first frame. Only the
// icons the phone sign-in draws in its first frame are here, the main page's come with its code
// (`main_page_icons.ts`), and the others with `later_icons.ts`, which names both sets as the files
// it leaves out.
const files = import.meta.glob<string>(["/public/assets/svg/arrow_bottom.svg"], {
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

const markup = new Map<string, string>();
const listeners = new Set<() => void>();

/** Adds icon files (by their path below the project root) to the built-in markup. */
export function addIcons(added: Record<string, string>): void {
  for (const [file, svg] of Object.entries(added))
    markup.set(file.replace(/^\/public\//, ""), oneColour(svg));
  for (const listener of listeners) listener();
}

/** Calls `listener` whenever icons are added; gives the function that stops calling it. */
export function onIconsAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

addIcons(files);

/** The icon's drawing as SVG markup, from the app's own files; undefined for one not (yet) built in. */
export function iconMarkup(path: IconPath): string | undefined {
  return markup.get(path);
}
