/*
 * Puts one object of functions on the window, through which a script outside the app can move
 * between pages, show errors and dialogs, sign in, load the home feed and switch the language.
 * Page and dialog hooks return at once; what their promises later give is collected in one shared
 * array. The sign-in and home hooks load their service module before asking the locator for the
 * service.
 */
import { changeLanguage, currentLanguage } from "../../core/l10n/localization";
import { Palette } from "../../core/theme/palette";
import { HomeCubit } from "../../cubit/home/home_cubit";
import { ServiceModules } from "../../di/service_modules";
import { sl } from "../../di/service_locator";
import { SignInRequest } from "../../data/model/auth/sign_in_response";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { AuthRepository } from "../../domain/repository/auth_repository";
import { NavigationRoute } from "../../routes/navigation_route";
import type { RouteName } from "../../routes/route_names";

export interface E2eHooks {
  navigatorStack(): readonly string[];
  navigateTo(name: RouteName): void;
  goBack(result?: unknown): void;
  showError(text?: string): void;
  openDialog(): void;
  storeLogin(): Promise<void>;
  loadHome(): Promise<void>;
  signInByEmail(mail: string, password: string): Promise<string>;
  throwLater(message: string): void;
  rejectLater(message: string): void;
  changeLanguage(code: "uz" | "ru"): Promise<void>;
  language(): string | undefined;
  /**
   * Entries come in the order pages and dialogs finish, not the order they were opened; a missing
   * result is kept as null.
   */
  readonly results: unknown[];
}

/** Test-build only: lets the browser tests drive the navigator and read what came back. */
export function installE2eHooks(): void {
  // Looked up on every call, so the hooks can be installed before the service is registered.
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
    // The promise does not wait for what getData starts: once it resolves, the feed may still be
    // on its way.
    loadHome: async () => {
      await ServiceModules.catalogue();
      sl.get(HomeCubit).getData();
    },
    storeLogin: () => sl.get(LocalDataSource).setToken("e2e-token", "e2e-refresh"),
    signInByEmail: async (mail, password) => {
      await ServiceModules.remote();
      const result = await sl.get(AuthRepository).signIn(new SignInRequest({ phone: mail, password }));
      // The repository stores the tokens without waiting; the reload must find them.
      await new Promise((r) => setTimeout(r, 200));
      return result.kind;
    },
    // Thrown from a timer, the error escapes the caller and reaches the window as uncaught; a
    // direct throw would only return to the calling script.
    throwLater: (message) => {
      setTimeout(() => {
        throw new Error(message);
      }, 0);
    },
    // Nothing handles this promise, so the browser reports an unhandled rejection.
    rejectLater: (message) => void Promise.reject(new Error(message)),
    // As the drawer does: the box keeps the choice, the interface follows it.
    changeLanguage: async (code) => {
      await sl.get(LocalDataSource).setLocale(code);
      await changeLanguage(code);
    },
    language: () => currentLanguage(),
    openDialog: () => {
      // Without a navigator or context no dialog opens and no result is added.
      const overlay = navigation().navigatorKey.current?.context?.overlay;
      void overlay
        ?.showDialog<string>((close) => (
          <div
            className="test-dialog"
            data-testid="test-dialog"
            style={{ background: Palette.surface, padding: 24, borderRadius: 12 }}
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
