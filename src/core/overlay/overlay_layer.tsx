import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { KeyboardEvent } from "react";
import { useTranslation } from "../l10n/use_translation";
import { ErrorBanner } from "./error_banner";
import type { OverlayEntry, OverlayStore } from "./overlay_store";
import { OverlayTitleContext } from "./overlay_title";
import { useSheetDrag } from "./sheet_drag";
import "./overlay_layer.css";

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusIfPresent(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected && !element.closest("[inert]")) {
    element.focus({ preventScroll: true });
  }
}

/** Keeps Tab and Shift+Tab inside the open overlay. */
function trapTab(e: KeyboardEvent<HTMLElement>): void {
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(focusable)].filter(
    (el) => el.getClientRects().length > 0,
  );
  const first = items[0];
  const last = items.at(-1);
  if (!first || !last) {
    e.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === e.currentTarget)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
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
  useTranslation();
  const contentRef = useRef<HTMLDivElement>(null);
  const titleId = `overlay-title-${entry.id}`;
  const label = entry.options.label?.();
  const dismissByDrag = useCallback(() => store.dragDismiss(entry.id), [store, entry.id]);
  useSheetDrag(entry.kind === "sheet" ? contentRef : noElement, dismissByDrag);

  // Focus moves in at once; a field the content focuses itself keeps it.
  useEffect(() => {
    const content = contentRef.current;
    if (!content || content.contains(document.activeElement)) return;
    const wanted = content.querySelector("[data-autofocus]");
    focusIfPresent(wanted ?? content);
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Tab") trapTab(e);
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
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <OverlayTitleContext.Provider value={titleId}>{entry.node}</OverlayTitleContext.Provider>
      </div>
    </div>
  );
}

const noElement = { current: null };

/**
 * Draws the open dialogs and sheets over a 50 % black barrier, and the error banner on top. While an
 * overlay is open everything else in the app is inert; a closed overlay hands the focus back to
 * what had it before.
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
