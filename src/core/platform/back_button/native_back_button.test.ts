/*
 * Runs the native back button against the real navigator store, with a fake Capacitor `App` plugin
 * on one side and an in-memory history between them. A press calls the captured plugin listeners,
 * which either step the history back, so that the navigator hears of it, or count an app exit. The
 * plugin's record is shared by the whole module, so it is reset before each test and before the
 * button starts listening.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HistoryPort } from "../../../routes/navigator_store";
import { NavigatorStore } from "../../../routes/navigator_store";
import { Routes } from "../../../routes/route_names";
import { NativeBackButton } from "./native_back_button";

type BackListener = (event: { canGoBack: boolean }) => void;

/**
 * `vi.mock` factories are moved above the imports, so the state they use has to be hoisted with
 * them.
 */
const app = vi.hoisted(() => ({
  listeners: [] as BackListener[],
  exits: 0,
  removed: 0,
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (event: string, listener: BackListener) => {
      if (event === "backButton") app.listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          app.listeners = app.listeners.filter((l) => l !== listener);
          app.removed++;
          return Promise.resolve();
        },
      });
    },
    exitApp: () => {
      app.exits++;
      return Promise.resolve();
    },
  },
}));

/** The web view's history as the navigator drives it: its entries and where it stands. */
class WebViewHistory implements HistoryPort {
  /**
   * Counts the entries behind the current one; 0 means there is nothing to go back to.
   */
  #index = 0;
  #back: (() => void) | undefined;

  get canGoBack(): boolean {
    return this.#index > 0;
  }

  pushTrap(): void {
    this.#index++;
  }

  /**
   * Steps back without calling the listener, unlike `back()`: the navigator asked for this step
   * itself.
   */
  consumeTrap(): void {
    this.#index--;
  }

  onBack(listener: () => void): () => void {
    this.#back = listener;
    return () => (this.#back = undefined);
  }

  /** The back the system button asks for: one entry back, then the page hears of it. */
  back(): void {
    // Fails the test if a press is sent to the history when the app should have exited.
    if (this.#index === 0) throw new Error("nothing to go back to");
    // The position moves before the listener runs, so a `pushTrap` made in the listener counts
    // from the new place.
    this.#index--;
    this.#back?.();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so asynchronous back handlers have
 * answered before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NativeBackButton", () => {
  let history: WebViewHistory;
  let navigator: NavigatorStore;

  beforeEach(() => {
    app.listeners = [];
    app.exits = 0;
    app.removed = 0;
    history = new WebViewHistory();
    navigator = new NavigatorStore(history, (fn) => fn());
    new NativeBackButton(() => history.back()).listen();
  });

  async function pressBack(): Promise<void> {
    for (const listener of app.listeners) listener({ canGoBack: history.canGoBack });
    await flush();
  }

  it("exits the app on the only page", async () => {
    navigator.setInitial(Routes.main);
    await pressBack();
    expect(app.exits).toBe(1);
    expect(navigator.stack).toEqual([Routes.main]);
  });

  it("pops pages through the navigator, and exits once the first page is the only one", async () => {
    navigator.setInitial(Routes.main);
    void navigator.push(Routes.movie, undefined);
    void navigator.push(Routes.news, undefined);
    await pressBack();
    // Three pages take three presses: the first removes news, the second movie, and the third
    // finds no history entry and exits.
    expect([navigator.stack, app.exits]).toEqual([[Routes.main, Routes.movie], 0]);
    await pressBack();
    expect([navigator.stack, app.exits]).toEqual([[Routes.main], 0]);
    await pressBack();
    expect([navigator.stack, app.exits]).toEqual([[Routes.main], 1]);
  });

  it("lets the only page close its drawer first, then exits", async () => {
    navigator.setInitial(Routes.main);
    const key = navigator.entries[0]!.key;
    // An open drawer takes the back action and, closed, gives it up.
    navigator.setWillPop(key, () => {
      // The handler removes itself before it refuses, so the first press keeps the page and the
      // second meets no handler and exits.
      navigator.setWillPop(key, undefined);
      return Promise.resolve(false);
    });
    await pressBack();
    expect(app.exits).toBe(0);
    await pressBack();
    expect([navigator.stack, app.exits]).toEqual([[Routes.main], 1]);
  });

  it("stays on a page that refuses the back action", async () => {
    navigator.setInitial(Routes.main);
    void navigator.push(Routes.internetConnection, undefined);
    const key = navigator.entries.at(-1)!.key;
    navigator.setWillPop(key, () => Promise.resolve(false));
    await pressBack();
    await pressBack();
    // No exit after two presses also shows that the first refusal left a history entry for the
    // second press to use.
    expect([navigator.stack, app.exits]).toEqual([[Routes.main, Routes.internetConnection], 0]);
  });

  it("stops listening when told", async () => {
    // Drops the listener added by the shared setup, so the final length speaks only of the button
    // made here.
    app.listeners = [];
    const stop = new NativeBackButton(() => history.back()).listen();
    stop();
    // The removal is chained on the promise from `addListener`, so it has not happened yet when
    // `stop` returns.
    await flush();
    expect([app.listeners.length, app.removed]).toEqual([0, 1]);
  });
});
