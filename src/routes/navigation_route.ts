import { tr } from "../core/l10n/localization";
import { NavigatorKey } from "./navigator_state";
import type { RouteName } from "./route_names";

/** The one navigation service: pushes, replaces and pops pages and shows the error banner. */
/** How often, and how long, a banner asked for before the first page is drawn waits for it. */
const bannerWaitStepMs = 50;
const bannerWaitLimitMs = 15_000;

export class NavigationRoute {
  readonly navigatorKey = new NavigatorKey();
  readonly #waitingBanners: string[] = [];

  /** Pushes the route and waits until that page is popped; gives its result. No-op without a navigator. */
  navigateTo(name: RouteName, options: { arguments?: unknown } = {}): Promise<unknown> {
    const navigator = this.navigatorKey.current;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(name, options.arguments);
  }

  replaceNavigateTo(name: RouteName): void {
    this.navigatorKey.current?.replace(name);
  }

  clearNavigateAll(name: RouteName): void {
    this.navigatorKey.current?.clearAndPush(name);
  }

  /**
   * Closes what is on top: the top dialog or sheet when one is open (they sit above every page, as a
   * holder's `goBack` from a sheet means the sheet), otherwise the top page.
   */
  goBack(options: { result?: unknown } = {}): void {
    const navigator = this.navigatorKey.current;
    if (!navigator) throw new Error("goBack called before the navigator was mounted");
    const overlay = navigator.context?.overlay;
    if (overlay && overlay.openCount > 0) {
      overlay.closeTop(options.result);
      return;
    }
    navigator.pop(options.result);
  }

  /** Pops the pages above the nearest `name`; nothing when it is not on the stack. */
  backTo(name: RouteName): void {
    const navigator = this.navigatorKey.current;
    if (!navigator) return;
    const at = navigator.stack.lastIndexOf(name);
    if (at < 0) return;
    for (let above = navigator.stack.length - 1 - at; above > 0; above--) navigator.pop();
  }

  /** Shows the top banner with the done icon: something the user asked for has happened. */
  showSuccess(text: string): void {
    this.navigatorKey.current?.context?.overlay.showBanner(text, "success");
  }

  /** Shows the top error banner; the generic "somethingWrong" when no text is given (an unreadable answer). */
  showError(error?: string | null): void {
    const text = error === undefined || error === null || error === "" ? tr("somethingWrong") : error;
    const context = this.navigatorKey.current?.context;
    if (context) {
      context.overlay.showBanner(text);
      return;
    }
    // A failure that arrives while the first page is still being drawn is shown once it is.
    this.#waitingBanners.push(text);
    if (this.#waitingBanners.length === 1) this.#showWhenDrawn(0);
  }

  #showWhenDrawn(waited: number): void {
    setTimeout(() => {
      const context = this.navigatorKey.current?.context;
      if (!context && waited < bannerWaitLimitMs) return this.#showWhenDrawn(waited + bannerWaitStepMs);
      const texts = this.#waitingBanners.splice(0);
      if (context) for (const text of texts) context.overlay.showBanner(text);
    }, bannerWaitStepMs);
  }
}
