/*
 * Exercises the harness variant of the profile cubit with a fake account repository, pinning down
 * what it does not do: load by itself, or react visibly to a purchase answer. The service locator
 * is shared between cases, so it is rebuilt before each one, and cubits are created only
 * afterwards because their collaborators come from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { profileCollaborators } from "../../testing/profile_collaborators";
import { noTestEnvironment } from "../../testing/test_environment";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { UserData, UserInfoResponse } from "../../data/model/auth/user_info_response";
import { BuyTariffData, BuyTariffResponse } from "../../data/model/profile/buy_tariff_response";
import { sl } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { FakeAccountRepository } from "../../testing/account_fakes";
import { SignOut } from "../session/sign_out";
import { HarnessProfileCubit } from "../../testing/harness_holders";

let navigator: FakeNavigatorState;
let route: NavigationRoute;

beforeEach(() => {
  sl.reset();
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  route = new NavigationRoute();
  navigator = new FakeNavigatorState();
  route.navigatorKey.current = navigator;
});

describe("ProfileCubit under the test harness", () => {
  it("runs under the harness", () => {
    expect(noTestEnvironment()).toBe(false);
  });

  it("does not load at construction even with a stored user, and reports the fixed version", async () => {
    const repo = new FakeAccountRepository();
    // Set before construction, so a stored user is already there if the constructor were to load.
    repo.user = true;
    const cubit = new HarnessProfileCubit(route, repo, {
      signOut: new SignOut(() => repo, route),
      ...profileCollaborators(sl),
    });
    // Checked ahead of `getAppVersion`, so the empty list speaks for construction alone.
    expect(repo.calls).toEqual([]);
    await cubit.getAppVersion();
    expect(cubit.state.appVersion).toBe("1.0.0");
  });

  // Each inner array is one argument list: the body runs three times, with `code` 200, 401 and
  // 100.
  it.each([[200], [401], [100]])(
    "a purchase answered %s shows no message and changes no status",
    async (code) => {
      const repo = new FakeAccountRepository({
        getUserInfo: () =>
          Promise.resolve(
            RepositoryResult.data(
              new UserInfoResponse({ success: true, data: new UserData({ status: "free" }) }),
            ),
          ),
        // All three answers are successful results with `success: true`; only the inner `status`
        // number varies.
        buyTariff: () =>
          Promise.resolve(
            RepositoryResult.data(
              new BuyTariffResponse({ success: true, data: new BuyTariffData({ status: code }) }),
            ),
          ),
      });
      const cubit = new HarnessProfileCubit(route, repo, {
        signOut: new SignOut(() => repo, route),
        ...profileCollaborators(sl),
      });
      // Loads the "free" status first; without it there would be no earlier value for the purchase
      // to leave unchanged.
      await cubit.getProfile();
      await cubit.buyTariff("t1");
      expect(navigator.overlay.banners).toEqual([]);
      expect(cubit.state.userData?.status).toBe("free");
      expect(cubit.state.isLoading).toBe(false);
    },
  );
});
