import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import type { KeyboardEvent } from "react";
import { ErrorBanner } from "./error_banner";
import type { OverlayEntry, OverlayStore } from "./overlay_store";
import type { OverlayEntryInfo } from "./overlay_entry_context";
import { OverlayEntryContext } from "./overlay_entry_context";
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

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.preventDefault();
      store.handleBack();
    }
  };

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
        onKeyDown={onKeyDown}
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
        <ErrorBanner key={banner.id} text={banner.text} onDismiss={() => store.dismissBanner(banner.id)} />
      )}
    </div>
  );
}
