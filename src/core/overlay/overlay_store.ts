import type { ReactNode } from "react";
import type { BannerKind, CloseOverlay, OverlayHost, OverlayOptions } from "./overlay_host";

export interface OverlayEntry {
  readonly id: number;
  readonly kind: "dialog" | "sheet";
  readonly node: ReactNode;
  readonly options: OverlayOptions;
  readonly close: (result?: unknown) => void;
  /** What had the focus when the overlay opened; it gets the focus back when the overlay closes. */
  readonly opener: Element | null;
}

export interface BannerEntry {
  readonly id: number;
  readonly text: string;
  readonly kind: BannerKind;
}

export const bannerDurationMs = 3000;

/** Dialogs, sheets and the banner as plain state; `OverlayLayer` draws it. */
export class OverlayStore implements OverlayHost {
  #entries: readonly OverlayEntry[] = [];
  #banner: BannerEntry | undefined;
  #bannerTimer: ReturnType<typeof setTimeout> | undefined;
  #waitingBanners: BannerEntry[] = [];
  #nextId = 1;
  #listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  get banner(): BannerEntry | undefined {
    return this.#banner;
  }

  get openCount(): number {
    return this.#entries.length;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }

  showDialog<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.#open("dialog", build, options);
  }

  showModalBottomSheet<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.#open("sheet", build, options);
  }

  #open<T>(
    kind: "dialog" | "sheet",
    build: (close: CloseOverlay<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.#nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.#entries = this.#entries.filter((e) => e.id !== id);
        this.#changed();
        resolve(result as T | undefined);
      };
      const node = build(close as CloseOverlay<T>);
      const opener = typeof document === "undefined" ? null : document.activeElement;
      this.#entries = [...this.#entries, { id, kind, node, options, close, opener }];
      this.#changed();
    });
  }

  /** A barrier tap on the top overlay: closes it unless it is not dismissible or refuses. */
  barrierTap(id: number): void {
    const top = this.#entries.at(-1);
    if (!top || top.id !== id) return;
    if (top.options.barrierDismissible === false) return;
    if (top.options.canClose && !top.options.canClose()) return;
    top.close(undefined);
  }

  /** A sheet dragged down past its threshold: closes it unless it refuses. Gives whether it closed. */
  dragDismiss(id: number): boolean {
    const top = this.#entries.at(-1);
    if (!top || top.id !== id) return false;
    if (top.options.canClose && !top.options.canClose()) return false;
    top.close(undefined);
    return true;
  }

  /** The back action while an overlay is open. Gives true when an overlay consumed it. */
  handleBack(): boolean {
    const top = this.#entries.at(-1);
    if (!top) return false;
    if (!top.options.canClose || top.options.canClose()) top.close(undefined);
    return true;
  }

  closeTop(result?: unknown): boolean {
    const top = this.#entries.at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  }

  showBanner(text: string, kind: BannerKind = "error"): void {
    // The same message twice in a row says nothing new.
    const last = this.#waitingBanners.at(-1) ?? this.#banner;
    if (last && last.text === text && last.kind === kind) return;
    const entry = { id: this.#nextId++, text, kind };
    if (this.#banner) {
      this.#waitingBanners.push(entry);
      return;
    }
    this.#present(entry);
  }

  #present(entry: BannerEntry | undefined): void {
    this.#banner = entry;
    this.#bannerTimer = entry ? setTimeout(() => this.dismissBanner(entry.id), bannerDurationMs) : undefined;
    this.#changed();
  }

  /** Closes the banner showing (by time or a swipe); the next one waiting takes its place. */
  dismissBanner(id: number): void {
    if (this.#banner?.id !== id) return;
    if (this.#bannerTimer !== undefined) clearTimeout(this.#bannerTimer);
    this.#present(this.#waitingBanners.shift());
  }
}
