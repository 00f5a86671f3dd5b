import { sl } from "../../di/service_locator";
import { NavigationRoute } from "../../routes/navigation_route";
import type { RouteName } from "../../routes/route_names";

export interface E2eHooks {
  navigatorStack(): readonly string[];
  navigateTo(name: RouteName): void;
  goBack(result?: unknown): void;
  showError(text?: string): void;
  openDialog(): void;
  readonly results: unknown[];
}

/** Test-build only: lets the browser tests drive the navigator and read what came back. */
export function installE2eHooks(): void {
  const navigation = () => sl.get(NavigationRoute);
  const results: unknown[] = [];
  const hooks: E2eHooks = {
    results,
    navigatorStack: () => navigation().navigatorKey.current?.stack ?? [],
    navigateTo: (name) =>
      void navigation()
        .navigateTo(name)
        .then((r) => results.push(r ?? null)),
    goBack: (result) => navigation().goBack({ result }),
    showError: (text) => navigation().showError(text),
    openDialog: () => {
      const overlay = navigation().navigatorKey.current?.context?.overlay;
      void overlay
        ?.showDialog<string>((close) => (
          <div
            className="test-dialog"
            data-testid="test-dialog"
            style={{ background: "#1f2022", padding: 24, borderRadius: 12 }}
          >
            <button type="button" onClick={() => close("ok")}>
              ok
            </button>
          </div>
        ))
        .then((r) => results.push(r ?? null));
    },
  };
  (window as unknown as { __app: E2eHooks }).__app = hooks;
}
