import { useSyncExternalStore } from "react";
import { ErrorBanner } from "./error_banner";
import type { OverlayStore } from "./overlay_store";
import "./overlay_layer.css";

/** Draws the open dialogs and sheets over a 50 % black barrier, and the error banner on top. */
export function OverlayLayer({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.entries,
  );
  const banner = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.banner,
  );
  return (
    <>
      {entries.map((entry, i) => (
        <div
          key={entry.id}
          className={`overlay overlay--${entry.kind}`}
          style={{ zIndex: 100 + i }}
          role="presentation"
        >
          <div
            className="overlay__barrier"
            data-testid="overlay-barrier"
            onClick={() => store.barrierTap(entry.id)}
          />
          <div className={`overlay__content overlay__content--${entry.kind}`} role="dialog" aria-modal="true">
            {entry.node}
          </div>
        </div>
      ))}
      {banner && (
        <ErrorBanner key={banner.id} text={banner.text} onDismiss={() => store.dismissBanner(banner.id)} />
      )}
    </>
  );
}
