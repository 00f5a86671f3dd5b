import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { ErrorBanner } from "./error_banner";
import type { OverlayEntry, OverlayStore } from "./overlay_store";
import type { OverlayEntryInfo } from "./overlay_entry_context";
import { OverlayEntryContext } from "./overlay_entry_context";
import { keepTabInside } from "./focus_trap";
import "./overlay_layer.css";

function focusIfPresent(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected && !element.closest("[inert]")) {
    element.focus({ preventScroll: true });
  }
}

function OverlayEntryView({
  entry,
  store,
  isTop,
  zIndex,
}: {
  entry: OverlayEntry;
  store: OverlayStore;
  isTop: boolean;
  zIndex: number;
}) {
  const contentRef = useRef<HTMLDivElement>(null);
  const titleId = `overlay-title-${entry.id}`;
  const info = useMemo<OverlayEntryInfo>(
    () => ({ titleId, container: contentRef, dismissByDrag: () => store.dragDismiss(entry.id) }),
    [titleId, store, entry.id],
  );

  // Focus moves in at once; a field the content focuses itself keeps it.
  useEffect(() => {
    const content = contentRef.current;
    if (content && !content.contains(document.activeElement)) focusIfPresent(content);
  }, []);

  return (
    <div className={`overlay overlay--${entry.kind}`} style={{ zIndex }} inert={!isTop} role="presentation">
      <div
        className="overlay__barrier"
        data-testid="overlay-barrier"
        onClick={() => store.barrierTap(entry.id)}
      />
      <div
        ref={contentRef}
        className={`overlay__content overlay__content--${entry.kind}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <OverlayEntryContext.Provider value={info}>{entry.node}</OverlayEntryContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the open dialogs and sheets over a 50 % black barrier, and the error banner on top. While an
 * overlay is open everything else in the app is inert, as under a native modal dialog, so focus and
 * assistive technology stay inside it; a closed overlay hands the focus back to what had it before.
 */
export function OverlayLayer({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.entries,
  );
  const banner = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.banner,
  );
  const layerRef = useRef<HTMLDivElement>(null);
  const shown = useRef<readonly OverlayEntry[]>([]);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    const open = entries.length > 0;
    for (const sibling of layer?.parentElement?.children ?? []) {
      if (sibling !== layer) sibling.toggleAttribute("inert", open);
    }
    const closed = shown.current.filter((e) => !entries.includes(e));
    shown.current = entries;
    // The lowest closed overlay's opener: openers inside the others closed with them.
    const opener = closed.at(0)?.opener ?? null;
    if (closed.length > 0) focusIfPresent(opener);
  }, [entries]);

  // Keys go to the top overlay wherever the focus is, before anything under it sees them: Escape
  // closes it and Tab keeps to it.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (store.openCount === 0) return;
      const contents = layerRef.current?.querySelectorAll<HTMLElement>(
        ":scope > .overlay > .overlay__content",
      );
      const top = contents?.[contents.length - 1];
      if (e.key === "Escape") {
        e.preventDefault();
        e.stopPropagation();
        store.handleBack();
      } else if (top && e.key === "Tab") {
        if (keepTabInside(e, top)) e.stopPropagation();
      }
    };
    document.addEventListener("keydown", onKey, true);
    return () => document.removeEventListener("keydown", onKey, true);
  }, [store]);

  return (
    <div ref={layerRef} className="overlay-layer">
      {entries.map((entry, i) => (
        <OverlayEntryView
          key={entry.id}
          entry={entry}
          store={store}
          isTop={i === entries.length - 1}
          zIndex={100 + i}
        />
      ))}
      {banner && (
        <ErrorBanner
          key={banner.id}
          text={banner.text}
          kind={banner.kind}
          onDismiss={() => store.dismissBanner(banner.id)}
        />
      )}
    </div>
  );
}
