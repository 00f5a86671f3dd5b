import { useLayoutEffect, useRef } from "react";
import { ServerText } from "../../../core/controls/server_text";
import { shownChars } from "../../../core/controls/server_text_pieces";

/** The sizes tried in turn until the longest word of the name fits its line; the first is the design's. */
const nameSizes = [24, 21, 18, 16] as const;

/**
 * The user's name in the drawer header: whole words to a line, at most two lines and an ellipsis
 * after them. A single word longer than the line makes the text a step smaller rather than split.
 */
export function DrawerName({ name }: { name: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    for (const size of nameSizes) {
      el.style.fontSize = `${size}px`;
      if (el.scrollWidth <= el.clientWidth) break;
    }
  }, [name]);
  return (
    <p ref={ref} className="custom-drawer__name" data-testid="drawer-name">
      <ServerText text={name} maxChars={shownChars.name} />
    </p>
  );
}
