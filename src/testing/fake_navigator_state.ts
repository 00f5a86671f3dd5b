/*
 * Stands in for the navigator and the overlay layer in memory, so a test can drive page and
 * overlay flows without drawing anything. Both fakes keep an ordered list whose last element is
 * the top, with the means to settle the waiting caller's promise next to each entry. Pushing or
 * opening adds an entry and returns a pending promise; popping or closing removes the entry and
 * then settles that promise. The navigator puts its own overlay host into its default context, so
 * what code shows through that context can be read from `overlay`.
 */
import type { AppContext } from "../core/overlay/app_context";
import type { BannerKind, CloseOverlay, OverlayHost, OverlayOptions } from "../core/overlay/overlay_host";
import type { ReactNode } from "react";
import type { NavigatorState } from "../routes/navigator_state";
import type { RouteName } from "../routes/route_names";

export interface FakePage {
  name: RouteName;
  args: unknown;
  resolve: (result: unknown) => void;
}

/** Records banners and overlays for tests; a test answers an open overlay with `answer`. */
export class FakeOverlayHost implements OverlayHost {
  readonly banners: string[] = [];
  /** The icon of each banner in `banners`. */
  readonly bannerKinds: BannerKind[] = [];
  readonly opened: { kind: "dialog" | "sheet"; close: CloseOverlay<unknown> }[] = [];

  showDialog<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    _options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.#open("dialog", build);
  }

  showModalBottomSheet<T>(
    build: (close: CloseOverlay<T>) => ReactNode,
    _options?: OverlayOptions,
  ): Promise<T | undefined> {
    return this.#open("sheet", build);
  }

  #open<T>(kind: "dialog" | "sheet", build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = {
        kind,
        close: (result?: unknown) => {
          const i = this.opened.indexOf(entry);
          // The entry leaves the list before the promise resolves, so code awaiting the answer
          // already sees the lower `openCount`. On a second close the index is -1 and the guard
          // matters: splice(-1, 1) would remove another overlay, the last one open. The repeated
          // resolve has no effect.
          if (i >= 0) this.opened.splice(i, 1);
          resolve(result as T | undefined);
        },
      };
      // Pushed before `build` runs, so a builder that closes at once finds its entry and removes
      // it. If `build` throws, the promise rejects and the entry stays in `opened`.
      this.opened.push(entry);
      build(entry.close as CloseOverlay<T>);
    });
  }

  showBanner(text: string, kind: BannerKind = "error"): void {
    this.banners.push(text);
    this.bannerKinds.push(kind);
  }

  get openCount(): number {
    return this.opened.length;
  }

  closeTop(result?: unknown): boolean {
    const top = this.opened.at(-1);
    if (!top) return false;
    top.close(result);
    return true;
  }
}

/** An in-memory navigator for tests of state holders and services. */
export class FakeNavigatorState implements NavigatorState {
  readonly pages: FakePage[] = [];
  readonly overlay = new FakeOverlayHost();
  context: AppContext | undefined;

  constructor(context: Partial<AppContext> = {}) {
    // The given fields are spread last and win over these defaults. A test that passes another
    // `overlay` must look at that one, as `this.overlay` then no longer receives what goes through
    // the context.
    this.context = {
      width: 412,
      height: 915,
      paddingTop: 24,
      paddingBottom: 16,
      languageCode: "uz",
      overlay: this.overlay,
      ...context,
    };
  }

  get stack(): readonly RouteName[] {
    return this.pages.map((p) => p.name);
  }

  get top(): FakePage | undefined {
    return this.pages.at(-1);
  }

  push(name: RouteName, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.pages.push({ name, args, resolve }));
  }

  replace(name: RouteName, args?: unknown): void {
    const old = this.pages.pop();
    // No caller waits for a page placed this way, hence the empty resolver. The old page's promise
    // resolves after the push, so its caller finds the new stack. On an empty stack this simply
    // adds the page.
    this.pages.push({ name, args, resolve: () => {} });
    old?.resolve(undefined);
  }

  clearAndPush(name: RouteName, args?: unknown): void {
    // Empties the array in place, so a reference to `pages` held by a test stays valid. The
    // removed pages then resolve from the bottom up, with the new page already in place.
    const old = this.pages.splice(0, this.pages.length);
    this.pages.push({ name, args, resolve: () => {} });
    for (const p of old) p.resolve(undefined);
  }

  pop(result?: unknown): void {
    // Does nothing on an empty stack, and removes even the last page, leaving `top` undefined.
    this.pages.pop()?.resolve(result);
  }
}
