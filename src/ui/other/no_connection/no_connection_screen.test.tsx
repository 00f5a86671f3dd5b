// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import ru from "../../../../public/assets/l10n/ru.json";
import uz from "../../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../../../core/l10n/localization";
import { Connectivity } from "../../../core/platform/connectivity/connectivity";
import { FakeConnectivity } from "../../../testing/platform/fake_connectivity";
import { ServiceLocator } from "../../../di/service_locator";
import { RegistryProvider } from "../../app/registry_context";
import { FakeNavigatorState } from "../../../testing/fake_navigator_state";
import { NavigationRoute } from "../../../routes/navigation_route";
import type { WillPopHandler } from "../../../core/overlay/will_pop";
import { WillPopContext } from "../../../core/overlay/will_pop";
import type { PageScope } from "../../../routes/page_scope";
import { PageScopeContext } from "../../../routes/page_scope";
import { browseOffline } from "../../../core/retry/browse_offline";
import { NoConnectionScreen } from ".";

/**
 * Shared by the tests below: `connectivity`, `navigator` and `closed` are made afresh before each
 * test, while `willPop` is overwritten when the rendered screen hands over its back handler.
 */
let connectivity: FakeConnectivity;
let navigator: FakeNavigatorState;
let willPop: WillPopHandler | undefined;
let closed: unknown[];

// Once for the whole file: the tests read the language and never change it, and they compare with
// the texts of `uz.json`.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});

beforeEach(() => {
  const registry = new ServiceLocator();
  // Each test starts offline; one that needs a network changes `result` or spies on `check`.
  connectivity = new FakeConnectivity("none");
  navigator = new FakeNavigatorState();
  const navigationRoute = new NavigationRoute();
  navigationRoute.navigatorKey.current = navigator;
  // The factories return the instances held above, so the tests steer and inspect the very objects
  // the screen uses. `SystemChrome` is not registered, so the screen skips its status bar styling.
  registry.registerLazySingleton(Connectivity, () => connectivity);
  registry.registerLazySingleton(NavigationRoute, () => navigationRoute);
  closed = [];
  // The page below and the no-connection page on top of it.
  navigator.pages.push({ name: "/main", args: undefined, resolve: () => closed.push("/main") });
  navigator.pages.push({
    name: "/internetConnection",
    args: undefined,
    // `goBack()` without a result is recorded as "closed", and one with a result records that
    // value, so `closed` tells which way the page was left.
    resolve: (r) => closed.push(r ?? "closed"),
  });
  const scope: PageScope = {
    name: "/internetConnection",
    args: undefined,
    isTop: true,
    setWillPop: (handler) => (willPop = handler),
    keep: (_slot, create) => create(),
  };
  render(
    <RegistryProvider registry={registry}>
      <PageScopeContext.Provider value={scope}>
        <WillPopContext.Provider value={scope.setWillPop}>
          <NoConnectionScreen />
        </WillPopContext.Provider>
      </PageScopeContext.Provider>
    </RegistryProvider>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

async function tapRetry(times = 1): Promise<void> {
  await act(async () => {
    // The clicks follow each other without a pause, so a second one arrives while the first check
    // is still pending and meets the screen's `checking` guard.
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId("retry-connection"));
    // Gives the pending check a turn to settle inside `act`, before the caller's assertions.
    await Promise.resolve();
  });
}

describe("NoConnectionScreen", () => {
  it("shows the message and the retry button in the current language", () => {
    expect(screen.getByText(uz.connectionError)).toBeTruthy();
    expect(screen.getByTestId("retry-connection").textContent).toBe(uz.repeatAgain);
  });

  it("refuses the back action", async () => {
    expect(willPop).toBeDefined();
    expect(await willPop?.()).toBe(false);
  });

  it("stays open when the retry finds no connection", async () => {
    await tapRetry();
    // Proves that the tap reached the check, so the unchanged stack below is a response to "none"
    // and not a missed click.
    expect(connectivity.checks).toBe(1);
    expect(navigator.stack).toEqual(["/main", "/internetConnection"]);
  });

  it("stays open, and answers the next tap, when the connectivity check fails", async () => {
    const check = vi.spyOn(connectivity, "check").mockRejectedValueOnce(new Error("no answer"));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await tapRetry();
    expect(navigator.stack).toEqual(["/main", "/internetConnection"]);
    check.mockResolvedValueOnce("wifi");
    // This tap gets through because the failed check left `closing` false, and the `finally` block
    // copied that into `checking`.
    await tapRetry();
    expect(navigator.stack).toEqual(["/main"]);
  });

  it("goes on offline, once for a double tap, telling the waiting request so", async () => {
    const button = screen.getByTestId("browse-offline");
    expect(button.textContent).toBe(uz.browseOffline);
    await act(async () => {
      fireEvent.click(button);
      // The first click sets `checking` before it goes back and nothing clears it, so this one
      // returns early; a second pop would take "/main" away too.
      fireEvent.click(button);
      await Promise.resolve();
    });
    expect(navigator.stack).toEqual(["/main"]);
    expect(closed).toEqual([browseOffline]);
  });

  it.each(["wifi", "mobile"] as const)(
    "closes once connectivity is back (%s), even on a double tap",
    async (result) => {
      connectivity.result = result;
      // With two taps the first check ends with `closing` true and the guard stays set: one pop,
      // leaving "/main". Without the guard the second tap would also call `goBack`.
      await tapRetry(2);
      expect(navigator.stack).toEqual(["/main"]);
      expect(closed).toEqual(["closed"]);
    },
  );
});
