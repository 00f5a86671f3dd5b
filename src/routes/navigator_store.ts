import type { AppContext } from "../core/overlay/app_context";
import type { NavigatorState } from "./navigator_state";
import type { WillPopHandler } from "../core/overlay/will_pop";
import type { RouteName } from "./route_names";
import { isRouteName } from "./route_names";

export type PagePhase = "entering" | "shown" | "exiting";

export interface PageEntry {
  readonly key: number;
  readonly name: RouteName;
  readonly args: unknown;
  readonly phase: PagePhase;
}

interface LivePage {
  key: number;
  name: RouteName;
  args: unknown;
  phase: PagePhase;
  resolve: (result: unknown) => void;
  willPop: WillPopHandler | undefined;
  /** What the page's screen made for itself (its state holder), released when the page goes. */
  owned: Map<object, unknown>;
}

/** Closes what a removed page owned; a value without `close` is just dropped. */
function release(page: LivePage): void {
  for (const value of page.owned.values()) {
    const close = (value as { close?: unknown }).close;
    if (typeof close === "function") {
      try {
        void close.call(value);
      } catch (error) {
        console.debug(`Closing what page ${page.name} owned failed`, error);
      }
    }
  }
  page.owned.clear();
}

/** How the navigator keeps the browser's back action in step: one trap entry while back can act. */
export interface HistoryPort {
  pushTrap(): void;
  /** Consumes the trap entry; the popstate it causes must be ignored. */
  consumeTrap(): void;
  onBack(listener: () => void): () => void;
  /** Shows `path` as the current entry's address, without a new entry. */
  showAddress?(path: string): void;
}

/** The address shown while a page is on top. */
export type PageAddress = (page: { name: RouteName; args: unknown }) => string;

export const transitionMs = 320;

/**
 * The stack of pages behind the navigator. Covered pages stay mounted; popped and replaced pages stay
 * for their exit transition and are then dropped.
 */
export class NavigatorStore implements NavigatorState {
  #pages: LivePage[] = [];
  #nextKey = 1;
  #listeners = new Set<() => void>();
  #snapshot: readonly PageEntry[] = [];
  #trap = false;
  #contextReader: (() => AppContext) | undefined;
  #overlayOpen: () => boolean = () => false;
  #closeOverlayForBack: () => boolean = () => false;
  #shownAddress: string | undefined;

  constructor(
    private readonly history: HistoryPort | undefined,
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) => setTimeout(fn, ms),
    private readonly addressOf?: PageAddress,
  ) {
    history?.onBack(() => void this.#onSystemBack());
  }

  /** Links the overlay host so the back action closes the top overlay first. */
  attachOverlay(isOpen: () => boolean, closeForBack: () => boolean): void {
    this.#overlayOpen = isOpen;
    this.#closeOverlayForBack = closeForBack;
  }

  /** Makes `context` available; set by the view once it is laid out. */
  attachContext(read: (() => AppContext) | undefined): void {
    this.#contextReader = read;
  }

  get context(): AppContext | undefined {
    return this.#contextReader?.();
  }

  get entries(): readonly PageEntry[] {
    return this.#snapshot;
  }

  get stack(): readonly RouteName[] {
    return this.#live().map((p) => p.name);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #live(): LivePage[] {
    return this.#pages.filter((p) => p.phase !== "exiting");
  }

  #changed(): void {
    this.#snapshot = this.#pages.map(({ key, name, args, phase }) => ({ key, name, args, phase }));
    this.syncHistory();
    this.#showAddress();
    for (const l of [...this.#listeners]) l();
  }

  /** Keeps the address bar on the top page's address (after the trap entry is in place). */
  #showAddress(): void {
    const top = this.#live().at(-1);
    if (!top || !this.addressOf || !this.history?.showAddress) return;
    const address = this.addressOf(top);
    if (address === this.#shownAddress) return;
    this.#shownAddress = address;
    this.history.showAddress(address);
  }

  #create(name: RouteName, args: unknown, resolve: (r: unknown) => void, phase: PagePhase): LivePage {
    if (!isRouteName(name)) throw new Error(`Unknown route: ${String(name)}`);
    return { key: this.#nextKey++, name, args, phase, resolve, willPop: undefined, owned: new Map() };
  }

  #settleEntering(page: LivePage): void {
    this.schedule(() => {
      if (page.phase === "entering") {
        page.phase = "shown";
        this.#changed();
      }
    }, transitionMs);
  }

  #removeLater(pages: LivePage[]): void {
    for (const p of pages) p.phase = "exiting";
    this.schedule(() => {
      this.#pages = this.#pages.filter((p) => !pages.includes(p));
      this.#changed();
      for (const p of pages) release(p);
    }, transitionMs);
  }

  /** The first page: shown at once, without a transition. */
  setInitial(name: RouteName, args?: unknown): void {
    for (const p of this.#pages) release(p);
    this.#pages = [this.#create(name, args, () => {}, "shown")];
    this.#changed();
  }

  push(name: RouteName, args?: unknown): Promise<unknown> {
    let resolve: (r: unknown) => void = () => {};
    const done = new Promise<unknown>((r) => (resolve = r));
    const page = this.#create(name, args, (r) => resolve(r), "entering");
    this.#pages.push(page);
    this.#changed();
    this.#settleEntering(page);
    return done;
  }

  replace(name: RouteName, args?: unknown): void {
    const old = this.#live().at(-1);
    const page = this.#create(name, args, () => {}, "entering");
    this.#pages.push(page);
    if (old) {
      old.resolve(undefined);
      this.#removeLater([old]);
    }
    this.#changed();
    this.#settleEntering(page);
  }

  clearAndPush(name: RouteName, args?: unknown): void {
    const old = this.#live();
    const page = this.#create(name, args, () => {}, "entering");
    this.#pages.push(page);
    for (const p of old) p.resolve(undefined);
    this.#removeLater(old);
    this.#changed();
    this.#settleEntering(page);
  }

  pop(result?: unknown): void {
    const top = this.#live().at(-1);
    if (!top) return;
    top.resolve(result);
    this.#removeLater([top]);
    this.#changed();
  }

  /**
   * The value the page keeps under `slot`, made by `create` on first use. It lives exactly as long
   * as the page: a remount of the page's screen gets the same one, and removal closes it.
   */
  keep<T>(key: number, slot: object, create: () => T): T {
    const page = this.#pages.find((p) => p.key === key);
    if (!page) throw new Error(`Page ${key} is not on the stack`);
    if (!page.owned.has(slot)) page.owned.set(slot, create());
    return page.owned.get(slot) as T;
  }

  setWillPop(key: number, handler: WillPopHandler | undefined): void {
    const page = this.#pages.find((p) => p.key === key);
    if (!page) return;
    page.willPop = handler;
    this.syncHistory();
  }

  /** The system back action (browser back, back-swipe): overlay first, then the top page unless it refuses. */
  async handleBack(): Promise<boolean> {
    if (this.#closeOverlayForBack()) return true;
    const live = this.#live();
    const top = live.at(-1);
    if (!top) return false;
    if (live.length < 2) {
      // The last page is never popped, but it may still act on the back action (close its drawer).
      if (top.willPop) await top.willPop();
      return false;
    }
    if (top.willPop && !(await top.willPop())) return false;
    if (this.#live().at(-1) !== top) return false;
    this.pop(undefined);
    return true;
  }

  async #onSystemBack(): Promise<void> {
    this.#trap = false;
    await this.handleBack();
    this.syncHistory();
    // The browser has moved to another entry, whose address may be stale (a refused back included).
    this.#shownAddress = undefined;
    this.#showAddress();
  }

  /** Keeps one trap entry in the browser history while the back action has something to do here. */
  syncHistory(): void {
    if (!this.history) return;
    const live = this.#live();
    // A lone page with a back handler keeps its entry, so the browser's back stays in the app.
    const needed =
      live.length > 1 || this.#overlayOpen() || (live.length === 1 && live[0]?.willPop !== undefined);
    if (needed && !this.#trap) {
      this.#trap = true;
      this.history.pushTrap();
    } else if (!needed && this.#trap) {
      this.#trap = false;
      this.history.consumeTrap();
    }
  }
}

/**
 * The browser's history as the navigator uses it. A back the navigator starts itself lands only
 * later, so whatever is asked for meanwhile (a new trap, an address) waits for it: done at once it
 * would be undone by that back, and the app would believe in a trap entry that is not there.
 */
export function browserHistoryPort(): HistoryPort {
  let backsUnderWay = 0;
  const waiting: (() => void)[] = [];
  const run = (step: () => void) => {
    if (backsUnderWay > 0) waiting.push(step);
    else step();
  };
  const show = (path: string) => {
    if (location.pathname + location.search !== path) history.replaceState(history.state, "", path);
  };
  return {
    pushTrap() {
      run(() => history.pushState({ appTrap: true }, ""));
    },
    consumeTrap() {
      run(() => {
        backsUnderWay++;
        history.back();
      });
    },
    onBack(listener) {
      const handler = () => {
        if (backsUnderWay > 0) {
          backsUnderWay--;
          while (backsUnderWay === 0 && waiting.length > 0) waiting.shift()?.();
          return;
        }
        listener();
      };
      addEventListener("popstate", handler);
      return () => removeEventListener("popstate", handler);
    },
    showAddress(path) {
      run(() => show(path));
    },
  };
}
