import { describe, expect, it, vi } from "vitest";
import type { HistoryPort } from "./navigator_store";
import { NavigatorStore } from "./navigator_store";
import { NavigationRoute } from "./navigation_route";
import { OverlayStore } from "../core/overlay/overlay_store";

/**
 * Counts trap entries as a balance, so a store in step with it keeps `traps` at 0 or 1.
 * `consumeTrap` doesn't call the listener, because a back the navigator starts itself must not
 * count as a user's back.
 */
class FakeHistory implements HistoryPort {
  traps = 0;
  #listener: (() => void) | undefined;
  pushTrap() {
    this.traps++;
  }
  consumeTrap() {
    this.traps--;
  }
  onBack(listener: () => void) {
    this.#listener = listener;
    return () => {};
  }
  /** The user presses the system back key: the browser pops the trap entry. */
  back() {
    // The entry is gone before the listener hears of it, as in a browser. A refused back therefore
    // goes 1, 0, then 1 again once the store pushes a new trap.
    this.traps--;
    this.#listener?.();
  }
}

function setup() {
  const history = new FakeHistory();
  const timers: (() => void)[] = [];
  const store = new NavigatorStore(history, (fn) => timers.push(fn));
  // `splice(0)` empties the list before running it, so a callback scheduled during a flush waits
  // for the next one.
  const flush = () => timers.splice(0).forEach((fn) => fn());
  const route = new NavigationRoute();
  route.navigatorKey.current = store;
  store.setInitial("/main");
  return { history, store, route, flush };
}

/**
 * A zero timeout fires after the pending promise steps, which lets the store's async back
 * handling, including an awaited handler, finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("NavigatorStore", () => {
  it("navigateTo resolves with the result the page is popped with", async () => {
    const { store, route } = setup();
    const result = route.navigateTo("/movie", { arguments: { id: "a" } });
    expect(store.stack).toEqual(["/main", "/movie"]);
    route.goBack({ result: 42 });
    await expect(result).resolves.toBe(42);
    expect(store.stack).toEqual(["/main"]);
  });

  it("goBack closes an open sheet with its result before it pops any page", async () => {
    const { store, route } = setup();
    const overlay = new OverlayStore();
    store.attachContext(() => ({
      width: 412,
      height: 915,
      paddingTop: 0,
      paddingBottom: 0,
      languageCode: "uz",
      overlay,
    }));
    void route.navigateTo("/movie");
    const sheet = overlay.showModalBottomSheet<string>(() => null);
    route.goBack({ result: "cleared" });
    await expect(sheet).resolves.toBe("cleared");
    expect(store.stack).toEqual(["/main", "/movie"]);
    route.goBack();
    expect(store.stack).toEqual(["/main"]);
  });

  it("keeps covered pages mounted and drops popped ones after their exit transition", () => {
    const { store, route, flush } = setup();
    void route.navigateTo("/movie");
    expect(store.entries.map((e) => e.name)).toEqual(["/main", "/movie"]);
    route.goBack();
    expect(store.entries.map((e) => [e.name, e.phase])).toEqual([
      ["/main", "shown"],
      ["/movie", "exiting"],
    ]);
    // Two callbacks run here: the entering one finds the page already exiting and does nothing,
    // then the removal drops it.
    flush();
    expect(store.entries.map((e) => e.name)).toEqual(["/main"]);
  });

  it("clearNavigateAll leaves the new page as the only one and settles the waiting callers", async () => {
    const { store, route, flush } = setup();
    const waiting = route.navigateTo("/auth");
    void route.navigateTo("/verification");
    // Until the flush `entries` holds four pages, three of them exiting; their callers are settled
    // with undefined right away.
    route.clearNavigateAll("/main");
    flush();
    expect(store.stack).toEqual(["/main"]);
    expect(store.entries).toHaveLength(1);
    await expect(waiting).resolves.toBeUndefined();
  });

  it("replaceNavigateTo swaps the top page", () => {
    const { store, route } = setup();
    void route.navigateTo("/movie");
    route.replaceNavigateTo("/auth");
    expect(store.stack).toEqual(["/main", "/auth"]);
  });

  it("the system back pops the top page unless it refuses", async () => {
    const { store, route, history } = setup();
    const closed = route.navigateTo("/internetConnection");
    store.setWillPop(store.entries.at(-1)!.key, () => false);
    expect(history.traps).toBe(1);
    history.back();
    await tick();
    expect(store.stack).toEqual(["/main", "/internetConnection"]);
    // The refusal left the page in place, so the trap was pushed again. `goBack` below never asks
    // the handler and pops anyway.
    expect(history.traps).toBe(1);
    route.goBack();
    await expect(closed).resolves.toBeUndefined();
    expect(history.traps).toBe(0);
  });

  it("a lone page with a back handler keeps a trap entry: the back action asks it and the page stays", async () => {
    const { store, history } = setup();
    expect(history.traps).toBe(0);
    let asked = 0;
    store.setWillPop(store.entries[0]!.key, () => {
      asked++;
      // This true doesn't pop the page: with a single page the store awaits the handler and
      // ignores its answer.
      return true;
    });
    expect(history.traps).toBe(1);
    history.back();
    await tick();
    expect(asked).toBe(1);
    expect(store.stack).toEqual(["/main"]);
    expect(history.traps).toBe(1);
    store.setWillPop(store.entries[0]!.key, undefined);
    expect(history.traps).toBe(0);
  });

  it("the system back closes an open overlay before touching the pages", async () => {
    const { store, route, history } = setup();
    void route.navigateTo("/movie");
    let open = true;
    store.attachOverlay(
      () => open,
      () => {
        if (!open) return false;
        open = false;
        return true;
      },
    );
    history.back();
    await tick();
    expect(open).toBe(false);
    expect(store.stack).toEqual(["/main", "/movie"]);
  });

  it("navigation is a no-op before a navigator is mounted", async () => {
    const route = new NavigationRoute();
    await expect(route.navigateTo("/movie")).resolves.toBeUndefined();
    expect(() => route.clearNavigateAll("/main")).not.toThrow();
    expect(() => route.showError("x")).not.toThrow();
  });

  it("a banner asked for before the first page is drawn is shown once it is, in order", async () => {
    // Installed before `showError`, whose polling timer would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      const route = new NavigationRoute();
      route.showError("first");
      route.showError("second");
      // Ten polls of 50 ms pass without a navigator, well inside the 15,000 ms limit, so both
      // texts are still queued.
      await vi.advanceTimersByTimeAsync(500);
      const { store } = setup();
      const banners: string[] = [];
      store.attachContext(() => ({
        width: 412,
        height: 915,
        paddingTop: 0,
        paddingBottom: 0,
        languageCode: "uz",
        overlay: {
          showBanner: (t: string) => banners.push(t),
          showDialog: () => Promise.resolve(undefined),
          showModalBottomSheet: () => Promise.resolve(undefined),
          openCount: 0,
          closeTop: () => false,
        },
      }));
      route.navigatorKey.current = store;
      await vi.advanceTimersByTimeAsync(100);
      expect(banners).toEqual(["first", "second"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an unknown route name fails loudly with the name", () => {
    const { store } = setup();
    // The cast gets past the type check to reach the runtime one. `push` throws synchronously
    // instead of rejecting, before the page joins the stack.
    expect(() => store.push("/nowhere" as "/main")).toThrow(/\/nowhere/);
  });

  it("showError shows the generic text, never the word 'error', when no text is given", () => {
    const { store, route } = setup();
    const banners: string[] = [];
    store.attachContext(() => ({
      width: 400,
      height: 800,
      paddingTop: 0,
      paddingBottom: 0,
      languageCode: "uz",
      overlay: {
        showBanner: (t: string) => banners.push(t),
        showDialog: () => Promise.resolve(undefined),
        showModalBottomSheet: () => Promise.resolve(undefined),
        openCount: 0,
        closeTop: () => false,
      },
    }));
    route.showError();
    route.showError("");
    route.showError("Server said no");
    expect(banners).toEqual(["somethingWrong", "somethingWrong", "Server said no"]);
  });
});
