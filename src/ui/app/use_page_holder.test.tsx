// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../di/service_locator";
import { AppNavigator } from "../../routes/app_navigator";
import type { PageFailureHandling } from "../../routes/app_navigator";
import { NavigatorStore } from "../../routes/navigator_store";
import { RegistryProvider, useService } from "./registry_context";
import { usePageHolder } from "./use_page_holder";

/**
 * Records every instance in a static list, so a test can check how many holders were built and
 * which of them were closed.
 */
class PageHolder {
  static built: PageHolder[] = [];
  closed = false;
  /**
   * Field initialisers run before the constructor body pushes the instance, so the first holder
   * gets 1 and the second gets 2.
   */
  readonly id = PageHolder.built.length + 1;
  constructor() {
    PageHolder.built.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

class Greeting {
  constructor(readonly text: string) {}
}

function HolderPage() {
  const holder = usePageHolder(PageHolder);
  const greeting = useService(Greeting);
  return (
    <p data-testid="page">
      {greeting.text} {holder.id}
    </p>
  );
}

/**
 * The navigator draws this view in place of a page that throws while drawing; the last test looks
 * for its text.
 */
const failure: PageFailureHandling = { view: () => <p>failed</p>, report: () => {} };

let store: NavigatorStore;
let registry: ServiceLocator;
let timers: (() => void)[];

beforeEach(() => {
  PageHolder.built = [];
  timers = [];
  // The navigator's transition timers run when the test says so.
  store = new NavigatorStore(undefined, (fn) => timers.push(fn));
  registry = new ServiceLocator();
  // usePageHolder accepts only a factory registration, and each `get` on it builds a new holder.
  registry.registerFactory(PageHolder, () => new PageHolder());
  registry.registerLazySingleton(Greeting, () => new Greeting("hello from the test registry"));
  // Frames come from zero-delay timers here, so the id handed back is a timer id and cancelling
  // has to go through clearTimeout.
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * `splice(0)` empties the queue before the first callback runs, so a timer queued by a callback
 * waits for the next call.
 */
const runTimers = () => act(() => timers.splice(0).forEach((fn) => fn()));

/**
 * StrictMode brings the double mount that the first test is about: a holder built per mount
 * instead of per page would make the list longer than one.
 */
function mount() {
  render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <AppNavigator store={store} build={() => <HolderPage />} failure={failure} />
      </RegistryProvider>
    </StrictMode>,
  );
}

describe("usePageHolder and useService", () => {
  it("builds one holder per page under the development double mount, from the registry the test provides", () => {
    store.setInitial("/main");
    mount();
    expect(PageHolder.built).toHaveLength(1);
    expect(PageHolder.built[0]?.closed).toBe(false);
    expect(screen.getByTestId("page").textContent).toBe("hello from the test registry 1");
  });

  it("gives two pages two holders and closes a page's holder only once the page is removed", () => {
    store.setInitial("/main");
    mount();
    act(() => void store.push("/movie"));
    runTimers();
    const [first, second] = PageHolder.built;
    expect(PageHolder.built).toHaveLength(2);
    expect(first).not.toBe(second);

    // Popping only starts the exit; the page is removed, and its holder closed, when the queued
    // timers run.
    act(() => store.pop());
    // Still on screen for its exit transition.
    expect(second?.closed).toBe(false);
    runTimers();
    expect(second?.closed).toBe(true);
    expect(first?.closed).toBe(false);
  });

  it("refuses a shared holder, which closing with a page would break for every other page", () => {
    // React logs errors thrown while drawing, and this test causes one on purpose.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Registered again as a singleton, the token no longer counts as a factory, so usePageHolder
    // throws while the page draws.
    registry.registerLazySingleton(PageHolder, () => new PageHolder());
    store.setInitial("/main");
    mount();
    expect(screen.getByText("failed")).toBeTruthy();
  });
});
