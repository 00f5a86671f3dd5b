/** A run of this many characters without a blank gets a break opportunity after each such stretch. */
export const longestUnbrokenRun = 24;

/** How much of a server text a clamped place draws: it could never show more. */
export const shownChars = { name: 100, title: 200, label: 60, notice: 600 } as const;

const runs = new RegExp(`\\S{${longestUnbrokenRun + 1},}`, "gu");
// Built on first use: making one loads the character tables, a large part of a phone's start-up,
// and most texts never need it.
let graphemeSegmenter: Intl.Segmenter | undefined;

function graphemes(): Intl.Segmenter {
  graphemeSegmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return graphemeSegmenter;
}

/** At most `max` UTF-16 units of `text` that end on a whole character. */
function headOf(text: string, max: number): string {
  let end = 0;
  for (const { segment, index } of graphemes().segment(text.slice(0, max + 16))) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * Server text cut into pieces to draw with a break opportunity between each two: a browser lays
 * out one long word in time that grows with its square (seconds for 20 000 joined letters), and
 * short words in time that grows with the text. With `maxChars`, the text ends there with "…".
 * Characters are never split, and the pieces joined are the text itself.
 */
export function serverTextPieces(text: string, maxChars?: number): string[] {
  const shown = maxChars === undefined ? text : clampedText(text, maxChars);
  const pieces: string[] = [];
  let current = "";
  let from = 0;
  for (const match of shown.matchAll(runs)) {
    current += shown.slice(from, match.index);
    let run = 0;
    for (const { segment } of graphemes().segment(match[0])) {
      if (run === longestUnbrokenRun) {
        pieces.push(current);
        current = "";
        run = 0;
      }
      current += segment;
      run++;
    }
    from = match.index + match[0].length;
  }
  pieces.push(current + shown.slice(from));
  return pieces;
}

/** A server text cut at `maxChars` with "…", for a label or an accessible name. */
export function clampedText(text: string, maxChars: number): string {
  return text.length > maxChars ? `${headOf(text, maxChars)}…` : text;
}
