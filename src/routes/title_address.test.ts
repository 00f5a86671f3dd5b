// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { MovieArguments } from "./arguments/movie_arguments";
import type { HistoryPort } from "./navigator_store";
import { browserHistoryPort, NavigatorStore } from "./navigator_store";
import { NavigationRoute } from "./navigation_route";
import { pageAddress, titleAddress, titleIdFromAddress } from "./title_address";
import { TitleLaunch } from "./title_launch";
import type { RouteName } from "./route_names";

describe("title addresses", () => {
  // One trailing slash is dropped, and a slash left inside the rest rejects the path. That check
  // runs before decoding, so "a%20b%2Fc" passes and becomes "a b/c", while "a/b" does not. "%20"
  // decodes to a blank id and gives undefined, and the cut-off escape "%E0%A4%A" makes
  // decodeURIComponent throw, which is also turned into undefined.
  it.each([
    ["/movie/64b2d0000000000000000001", "64b2d0000000000000000001"],
    ["/movie/64b2d0000000000000000001/", "64b2d0000000000000000001"],
    ["/movie/a%20b%2Fc", "a b/c"],
    ["/movie/", undefined],
    ["/movie/%20", undefined],
    ["/movie/a/b", undefined],
    ["/movie/%E0%A4%A", undefined],
    ["/movies/a", undefined],
    ["/gallery", undefined],
    ["/", undefined],
  ])("%s names %j", (path, id) => {
    expect(titleIdFromAddress(path, "/")).toBe(id);
  });

  it("an id goes out and comes back unchanged, under any base", () => {
    // The second id would climb out of the movie path and start a query if it were inserted raw;
    // encoded, its slashes become %2F and its "?" becomes %3F, so it stays a single segment.
    for (const id of ["abc", "../../admin/sms?phone=1", "a b#c"]) {
      const address = titleAddress(id, "/app/");
      expect(address.startsWith("/app/movie/")).toBe(true);
      // A URL parser resolves dot segments and cuts the path at "?" or "#", so an unchanged
      // pathname proves that the whole id stayed in the path.
      expect(new URL(address, "http://x").pathname).toBe(address);
      expect(titleIdFromAddress(address, "/app/")).toBe(id);
    }
  });

  // An undefined id, an empty id and absent arguments all fall back to home, so a bare "/movie/"
  // address is not produced.
  it.each([
    ["/movie", new MovieArguments({ id: "m1", categoryFallback: false }), "/movie/m1"],
    ["/movie", new MovieArguments({ id: undefined, categoryFallback: false }), "/"],
    ["/movie", new MovieArguments({ id: "", categoryFallback: true }), "/"],
    ["/movie", undefined, "/"],
    ["/main", undefined, "/"],
  ] as const)("page %s with %j shows %s", (name, args, address) => {
    expect(pageAddress({ name, args }, "/", "/")).toBe(address);
  });
});

/** Browser history as entries: the trap entries, their addresses and the current one. */
class EntryHistory implements HistoryPort {
  entries = ["/"];
  index = 0;
  #listener: (() => void) | undefined;
  pushTrap() {
    // Like a browser, a push drops the entries ahead of the current one. The new entry starts with
    // a copy of the current address: ["/", "/movie/a"] at index 0 becomes ["/", "/"] at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), this.current];
    this.index++;
  }
  consumeTrap() {
    // Steps back without calling the listener; the entry itself stays in the list until the next
    // push cuts it off.
    this.index--;
  }
  onBack(listener: () => void) {
    this.#listener = listener;
    return () => {};
  }
  showAddress(path: string) {
    this.entries[this.index] = path;
  }
  get current(): string {
    return this.entries[this.index] ?? "";
  }
  /** The system back key. */
  back() {
    // The index moves before the listener runs, as a browser has already changed entry when
    // popstate fires, so an address shown in response lands on the earlier entry.
    this.index--;
    this.#listener?.();
  }
}

const title = (id: string) => new MovieArguments({ id, categoryFallback: false });
/**
 * A zero timeout fires after the pending promise callbacks, which lets the store finish handling a
 * back key before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function addressed() {
  const history = new EntryHistory();
  const store = new NavigatorStore(
    history,
    () => {},
    (page) => pageAddress(page, "/", "/"),
  );
  store.setInitial("/main");
  return { history, store };
}

describe("the address bar follows the top page", () => {
  it("shows a title's address while it is on top and the first page's after back", async () => {
    const { history, store } = addressed();
    void store.push("/movie", title("a"));
    expect(history.current).toBe("/movie/a");
    void store.push("/movie", title("b"));
    expect(history.current).toBe("/movie/b");
    history.back();
    await tick();
    expect(store.stack).toEqual(["/main", "/movie"]);
    expect(history.current).toBe("/movie/a");
    store.pop();
    // Index 0 shows that history is back on its first entry, not merely that the address text is
    // right.
    expect([history.current, history.index]).toEqual(["/", 0]);
  });

  it("keeps the title's address when the back key is refused or only closes an overlay", async () => {
    const { history, store } = addressed();
    void store.push("/movie", title("a"));
    let overlayOpen = true;
    store.attachOverlay(
      () => overlayOpen,
      () => {
        // Returns true just for the call that really closed the overlay; later calls find it
        // closed and return false.
        const was = overlayOpen;
        overlayOpen = false;
        return was;
      },
    );
    history.back();
    await tick();
    expect([store.stack.length, history.current]).toEqual([2, "/movie/a"]);
    // The overlay is closed by now, so this second back key reaches the page's own handler, whose
    // false refuses the pop.
    store.setWillPop(store.entries.at(-1)!.key, () => false);
    history.back();
    await tick();
    expect([store.stack.length, history.current]).toEqual([2, "/movie/a"]);
  });

  it("a page other than a title shows the home address", () => {
    const { history, store } = addressed();
    void store.push("/movie", title("a"));
    store.replace("/news");
    expect(history.current).toBe("/");
  });
});

describe("the browser's own history", () => {
  // The tests share one jsdom history, so the address is reset for whatever runs next.
  afterEach(() => history.replaceState(null, "", "/"));

  it("shows the title's address on the trap entry and the home address once it is back", async () => {
    history.replaceState(null, "", "/");
    const store = new NavigatorStore(
      browserHistoryPort(),
      () => {},
      (page) => pageAddress(page, "/", "/"),
    );
    store.setInitial("/main");
    // Entries cannot be removed from a browser history, so the test measures growth from here
    // instead of expecting a fixed length.
    const length = history.length;
    void store.push("/movie", title("a b"));
    expect(location.pathname).toBe("/movie/a%20b");
    expect(history.length).toBe(length + 1);
    store.pop();
    // The browser steps back asynchronously, so a listener added after pop() still catches the
    // event; the tick then lets the store's reaction settle.
    await new Promise((resolve) => addEventListener("popstate", resolve, { once: true }));
    await tick();
    expect(location.pathname).toBe("/");
  });
});

describe("TitleLaunch", () => {
  // The flag is wrapped in an object so that a test can flip it later and the callback given to
  // TitleLaunch reads the new value.
  function launch(signedIn: { value: boolean }) {
    const route = new NavigationRoute();
    const store = new NavigatorStore(undefined, () => {});
    route.navigatorKey.current = store;
    const titles = new TitleLaunch(route, () => signedIn.value);
    // Passes each stack change on to TitleLaunch, which has no other way to notice that the main
    // page has come up.
    store.subscribe(() => titles.stackChanged(store.stack));
    return { store, titles };
  }

  it("opens the title over the current page when signed in", () => {
    const { store, titles } = launch({ value: true });
    store.setInitial("/main");
    titles.open("m1");
    expect(store.stack).toEqual(["/main", "/movie"]);
    expect(store.entries.at(-1)?.args).toEqual(title("m1"));
  });

  it("waits through the sign-in flow and opens once over the main page", async () => {
    const signedIn = { value: false };
    const { store, titles } = launch(signedIn);
    store.setInitial("/");
    titles.open("m1");
    expect(titles.isWaiting).toBe(true);
    // A stack of two pages that is not signed in must leave the title waiting.
    void store.push("/auth" as RouteName);
    await tick();
    expect(store.stack).toEqual(["/", "/auth"]);
    // The flag has to change before the stack does: stackChanged asks isSignedIn at that moment,
    // and a main page arriving first would be ignored.
    signedIn.value = true;
    store.clearAndPush("/main");
    // The push is queued as a microtask, so it becomes visible only after this wait.
    await tick();
    expect(store.stack).toEqual(["/main", "/movie"]);
    // The waiting title was cleared when it opened, so seeing the main page alone again must not
    // open it a second time.
    store.pop();
    store.clearAndPush("/main");
    await tick();
    expect(store.stack).toEqual(["/main"]);
  });
});
