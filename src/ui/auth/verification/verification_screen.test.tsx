// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AppEvents } from "../../../core/events/app_events";
import { SignInFinish } from "../../../cubit/session/sign_in_finish";
import { FakeAnalytics } from "../../../testing/platform/fake_analytics";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import ru from "../../../../public/assets/l10n/ru.json";
import uz from "../../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../../../core/l10n/localization";
import { AppContextProvider } from "../../../core/overlay/use_app_context";
import { SmsAutofill } from "../../../core/platform/sms_autofill/sms_autofill";
import { VerificationCubit } from "../../../cubit/verification/verification_cubit";
import type { LoginResponse } from "../../../data/model/auth/login_response";
import { ServiceLocator } from "../../../di/service_locator";
import { RepositoryResult } from "../../../domain/repository/repository_result";
import { VerifyArguments } from "../../../routes/arguments/verify_arguments";
import { NavigationRoute } from "../../../routes/navigation_route";
import type { PageScope } from "../../../routes/page_scope";
import { PageScopeContext } from "../../../routes/page_scope";
import { FakeAuthRepository } from "../../../testing/account_fakes";
import { FakeNavigatorState } from "../../../testing/fake_navigator_state";
import { FakeSmsAutofill } from "../../../testing/platform/fake_sms_autofill";
import { RegistryProvider } from "../../app/registry_context";
import { VerificationScreen } from ".";

/**
 * Made anew before each test, so calls and banners recorded in one test don't count in the next.
 */
let repo: FakeAuthRepository;
let sms: FakeSmsAutofill;
let navigator: FakeNavigatorState;

// The tests find the input and the button by their uz strings, so that language has to be active
// before the first render.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});

beforeEach(() => {
  repo = new FakeAuthRepository({
    // Each login is answered with a failure message, which lets a test check the banner and the
    // digits that stay in the field.
    login: () => Promise.resolve(RepositoryResult.message<LoginResponse>("Kod noto'g'ri")),
  });
  sms = new FakeSmsAutofill();
  sms.listening = true;
  navigator = new FakeNavigatorState();
  const navigationRoute = new NavigationRoute();
  // Has to be set before the render: useGoBack reads the navigator's stack while the screen
  // renders.
  navigationRoute.navigatorKey.current = navigator;
  const registry = new ServiceLocator();
  registry.registerLazySingleton(NavigationRoute, () => navigationRoute);
  // The screen subscribes to this same object, so sms.receive in a test reaches its onCode
  // handler.
  registry.registerLazySingleton(SmsAutofill, () => sms);
  registry.registerFactory(
    VerificationCubit,
    () =>
      new VerificationCubit(navigationRoute, repo, {
        signInFinish: new SignInFinish(new AppEvents(), () => new FakeAnalytics(), navigationRoute),
        smsAutofill: () => sms,
      }),
  );
  const kept = new Map<object, unknown>();
  const scope: PageScope = {
    name: "/verification",
    args: new VerifyArguments({ phone: "998901234567" }),
    isTop: true,
    setWillPop: () => {},
    // The first call for a slot creates the value and later calls return that one, so it outlives
    // a re-render. Asking has, and not looking at the value, keeps an undefined result from being
    // created twice.
    keep: <T,>(slot: object, create: () => T): T => {
      if (!kept.has(slot)) kept.set(slot, create());
      return kept.get(slot) as T;
    },
  };
  const context = navigator.context!;
  render(
    <RegistryProvider registry={registry}>
      <AppContextProvider read={() => ({ ...context, width: 360 })} subscribe={() => () => {}}>
        <PageScopeContext.Provider value={scope}>
          <VerificationScreen />
        </PageScopeContext.Provider>
      </AppContextProvider>
    </RegistryProvider>,
  );
});

// Unmounting also clears the screen's resend timer and leaves a single input for the next test to
// find.
afterEach(cleanup);

const codeInput = () => screen.getByRole("textbox", { name: uz.verify });
/**
 * Lists the code of each recorded call, so the length shows how often something was sent. The
 * calls aren't filtered by method: another repository call would add an entry.
 */
const sentCodes = () => repo.calls.map((c) => (c.args[0] as { password?: string }).password);

describe("VerificationScreen", () => {
  it("sends the code once at the fourth digit, not again on the done key right after", async () => {
    // Three digits fail the length check in submitWhole, so neither the edit nor Enter sends them.
    await act(async () => {
      fireEvent.change(codeInput(), { target: { value: "123" } });
      fireEvent.keyDown(codeInput(), { key: "Enter" });
    });
    expect(sentCodes()).toEqual([]);
    // Both events fire in one synchronous run, before the login promise can settle, so Enter
    // arrives while the first request is still open.
    await act(async () => {
      fireEvent.change(codeInput(), { target: { value: "1234" } });
      fireEvent.keyDown(codeInput(), { key: "Enter" });
    });
    expect(sentCodes()).toEqual(["1234"]);
    expect(navigator.overlay.banners).toEqual(["Kod noto'g'ri"]);
    expect((codeInput() as HTMLInputElement).value).toBe("1234");
  });

  it("confirm with an empty code turns the boxes red; editing clears them", async () => {
    // The confirm button hands the controller's text to verify without a length check, so here the
    // cubit itself has to refuse the empty code before it reaches the repository.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: uz.confirm })));
    expect(document.querySelectorAll(".code-field__box--error")).toHaveLength(4);
    expect(sentCodes()).toEqual([]);
    await act(async () => fireEvent.change(codeInput(), { target: { value: "5" } }));
    expect(document.querySelectorAll(".code-field__box--error")).toHaveLength(0);
  });

  it("a code read from the SMS fills the boxes and is sent", async () => {
    // The onCode handler sets the controller's text and then takes the same path as typing, so
    // four digits are sent without a key press.
    await act(async () => sms.receive("4821"));
    expect((codeInput() as HTMLInputElement).value).toBe("4821");
    expect(sentCodes()).toEqual(["4821"]);
  });

  it("lays the four boxes out within the panel of a 360-wide screen", () => {
    // The inner width is 360 - 64 = 296. Four boxes of 56 take 224, which leaves at most (296 -
    // 224) / 3 = 24 for a gap, so the boxes keep their full width.
    const row = document.querySelector(".code-field") as HTMLElement;
    expect(row.style.width).toBe("296px");
    expect((document.querySelector(".code-field__box") as HTMLElement).style.width).toBe("56px");
  });
});
