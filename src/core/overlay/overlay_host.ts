import type { ReactNode } from "react";

/** Closes the overlay that received it, handing back a result. */
export type CloseOverlay<T> = (result?: T) => void;

/** Every content names its overlay by putting `useOverlayTitleId()` on its heading (maybe hidden). */
export interface OverlayOptions {
  /** Barrier taps close the overlay (default true). */
  barrierDismissible?: boolean;
  /** Called for a barrier tap, a drag-down or the back action; returning false keeps the overlay open. */
  canClose?: () => boolean;
}

/** What the banner's icon says: something went wrong (the default), or something was done. */
export type BannerKind = "error" | "success";

/** Dialogs, bottom sheets and the error banner over the current page. */
export interface OverlayHost {
  showDialog<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  showModalBottomSheet<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    options?: OverlayOptions,
  ): Promise<T | undefined>;
  /** Queued behind a banner still showing; each is shown for its full time. */
  showBanner(text: string, kind?: BannerKind): void;
  /** Number of dialogs and sheets open now. */
  readonly openCount: number;
  /** Closes the top dialog or sheet, if any, with the given result. Returns whether one was closed. */
  closeTop(result?: unknown): boolean;
}
