/*
 * Drives the real ProfileCubit and SignOut over fake platform ports, repository, navigator and
 * shared holders. Each test starts from the state that beforeEach rebuilds, gives the fake
 * repository the answers it needs, calls one or more cubit methods, and then compares the
 * published state with what the fakes recorded. Those records are repository calls, launched
 * addresses, banners, analytics events, language changes and calls to the other holders. Their
 * order matters as much as their content, because several flows must end with a fresh profile read
 * or clear the holders in a fixed sequence.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { profileCollaborators } from "../../testing/profile_collaborators";
import { BaseBottomSheet } from "../../core/bottom_sheet/base_bottom_sheet";
import { AppConfig } from "../../core/config/app_config";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import { editAmount } from "../../core/dialog/price_text_input_formatter";
import type { LanguageCode } from "../../core/l10n/language";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakeImagePicker } from "../../testing/platform/fake_image_picker";
import { ImagePicker } from "../../core/platform/image_picker/image_picker";
import { FakeLauncher } from "../../testing/platform/fake_launcher";
import { Launcher } from "../../core/platform/launcher/launcher";
import { FakePackageInfo } from "../../testing/platform/fake_package_info";
import { PackageInfo } from "../../core/platform/package_info/package_info";
import { UserData, UserInfoResponse } from "../../data/model/auth/user_info_response";
import { BuyTariffData, BuyTariffResponse } from "../../data/model/profile/buy_tariff_response";
import { DeleteAccountResponse } from "../../data/model/profile/delete_account_response";
import { OsonData, OsonResponse } from "../../data/model/profile/oson_response";
import { PayAccountResponse } from "../../data/model/profile/pay_account_response";
import { PaymentType, PaymentTypesResponse } from "../../data/model/profile/payment_types_response";
import { Tariff, TariffResponse } from "../../data/model/profile/tariff_response";
import { UpdatePhotoResponse } from "../../data/model/profile/update_photo_response";
import { UpdateProfileResponse } from "../../data/model/profile/update_profile_response";
import { sl } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import type { RecordedCall } from "../../testing/account_fakes";
import { FakeAccountRepository, registerSharedHolderFakes } from "../../testing/account_fakes";
import { CategoryCubit } from "../category/category_cubit";
import { HomeCubit } from "../home/home_cubit";
import { clearSharedHolders } from "../main/clear_shared_holders";
import { MainCubit } from "../main/main_cubit";
import { SearchCubit } from "../search/search_cubit";
import { SignOut } from "../session/sign_out";
import { ProfileCubit } from "./profile_cubit";

/**
 * Builds a new object on each call because the cubit writes name and status into the user it
 * holds. One shared object would carry "Vali" or "vip" into later tests. The uid 1234 returns in
 * payment addresses and analytics texts, while the id "u-1" goes into the kind 2 request.
 */
const user = () => new UserData({ id: "u-1", uid: 1234, name: "Ali", phone: "998901234567", status: "free" });
const profileAnswer = () =>
  Promise.resolve(RepositoryResult.data(new UserInfoResponse({ success: true, data: user() })));

/**
 * These variables are reassigned before each test, so a test must read them inside its own body; a
 * value captured while the describe blocks are collected would still be undefined.
 */
let navigator: FakeNavigatorState;
let route: NavigationRoute;
let analytics: FakeAnalytics;
let launcher: FakeLauncher;
let holderLog: RecordedCall[];
let languageChanges: LanguageCode[];

beforeEach(() => {
  // Has to come before the registrations below, which fill the locator for the coming test.
  // ImagePicker is left out here; the picture tests register it themselves.
  sl.reset();
  analytics = new FakeAnalytics();
  launcher = new FakeLauncher();
  sl.registerLazySingleton(Analytics, () => analytics);
  sl.registerLazySingleton(Launcher, () => launcher);
  sl.registerLazySingleton(PackageInfo, () => new FakePackageInfo("2.3.4"));
  holderLog = registerSharedHolderFakes(sl);
  languageChanges = [];
  route = new NavigationRoute();
  navigator = new FakeNavigatorState({
    // Stands in for the interface's language switch. The cubit awaits this promise before it
    // publishes the new locale, so it must resolve for changeLocale to finish.
    changeLanguage: (code) => {
      languageChanges.push(code);
      return Promise.resolve();
    },
  });
  // The cubit finds its context through this key. Without it, showPaymentType would return at
  // once, no dialog would be closed and changeLocale would never reach changeLanguage.
  route.navigatorKey.current = navigator;
});

afterEach(() => {
  // The replacements are installed on the classes rather than on an instance, so without this step
  // they would outlive the test that installed them.
  BaseDialogs.uninstallAll();
  BaseBottomSheet.uninstallAll();
});

/** A holder whose sign-out is wired as the registry wires it, over the fake shared holders. */
function profileCubit(repo: FakeAccountRepository): ProfileCubit {
  // The sign-out and the cubit need each other: the cubit takes the sign-out in its options, and
  // the clearing step needs the cubit. Building the sign-out first and adding the step afterwards
  // breaks that circle.
  const signOut = new SignOut(() => repo, route);
  const cubit = new ProfileCubit(route, repo, { signOut, ...profileCollaborators(sl) });
  // The holders are looked up inside the step, so they are resolved when the sign-out runs and not
  // when the cubit is built.
  signOut.addStep(() =>
    clearSharedHolders({
      profile: cubit,
      category: sl.get(CategoryCubit),
      search: sl.get(SearchCubit),
      home: sl.get(HomeCubit),
      main: sl.get(MainCubit),
    }),
  );
  return cubit;
}

/** A holder with a loaded user and the top-up dialog open. */
async function signedIn(repo: FakeAccountRepository): Promise<ProfileCubit> {
  // Fills in the profile answer only where the test gave none, so a test can bring its own
  // getUserInfo.
  repo.impl.getUserInfo ??= profileAnswer;
  const cubit = profileCubit(repo);
  await cubit.getProfile();
  // Gives #closeDialog something to close: openCount is 1 from here, and tests tell a closed
  // dialog from a kept one by 0 or 1. The promise is deliberately not awaited, as nothing here
  // closes the dialog yet.
  void navigator.overlay.showDialog(() => null);
  return cubit;
}

describe("ProfileCubit construction and loading", () => {
  it("loads profile, tariffs, payment types and version at once when a user is stored", async () => {
    const repo = new FakeAccountRepository({
      getUserInfo: profileAnswer,
      getTariffs: () =>
        Promise.resolve(
          RepositoryResult.data(new TariffResponse({ success: true, data: [new Tariff({ id: "t1" })] })),
        ),
      getPaymentTypes: () =>
        Promise.resolve(
          RepositoryResult.data(
            new PaymentTypesResponse({ success: true, data: [new PaymentType({ type: 1 })] }),
          ),
        ),
    });
    // Both values must be set before the cubit is built, because its constructor reads hasUser and
    // getLocale once, to decide on loading and to fill the first state.
    repo.user = true;
    repo.locale = "ru";
    const cubit = profileCubit(repo);
    expect(cubit.state.locale).toBe("ru");
    // Checked without waiting: each load runs synchronously up to its first await, so the three
    // requests are already recorded when the constructor returns. The version is missing here
    // because it comes from PackageInfo, not the repository.
    expect(repo.names()).toEqual(["getUserInfo", "getTariffs", "getPaymentTypes"]);
    // The constructor starts its loads without returning their promises. A zero timer fires after
    // the pending promise callbacks, so the immediately resolved answers have reached the state by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ isLoading: false, appVersion: "2.3.4" });
    expect(cubit.state.userData?.uid).toBe(1234);
    expect(cubit.state.tariff).toHaveLength(1);
    expect(cubit.state.paymentType).toHaveLength(1);
    expect(cubit.nameController.text).toBe("Ali");
    expect(analytics.userProfileId).toBe("1234");
  });

  it("a failed profile load keeps the previous user and shows the failure", async () => {
    const repo = new FakeAccountRepository();
    const cubit = await signedIn(repo);
    // Swapped after the first load so that a user is already held. The failure branch publishes no
    // userData, which is why "Ali" must survive the second read.
    repo.impl.getUserInfo = () => Promise.resolve(RepositoryResult.message("noConnection"));
    await cubit.getProfile();
    expect(cubit.state.userData?.name).toBe("Ali");
    expect(cubit.state.isLoading).toBe(false);
    expect(navigator.overlay.banners).toEqual(["noConnection"]);
  });
});

describe("ProfileCubit.payAccount", () => {
  // Answers for the two kinds whose address comes from the server, 2 and 4. Kinds 1 and 3 build
  // theirs locally from the amount and the uid.
  function paymentRepo() {
    return new FakeAccountRepository({
      payAccount: () =>
        Promise.resolve(
          RepositoryResult.data(
            new PayAccountResponse({ success: true, url: "https://checkout.example/p/1" }),
          ),
        ),
      payOson: () =>
        Promise.resolve(
          RepositoryResult.data(
            new OsonResponse({ success: true, data: new OsonData({ payUrl: "https://oson.example/pay/9" }) }),
          ),
        ),
    });
  }

  // Each row holds the kind, the expected address and the expected request, if one is sent. The
  // typed "2 000" reads as 2000, exactly the minimum, which passes because only smaller amounts
  // are refused. Kinds 2 and 3 multiply it by 100 and send 200000; kinds 1 and 4 pass 2000
  // unchanged.
  it.each([
    [
      1,
      AppConfig.clickPayHost +
        `/services/pay/?service_id=${AppConfig.clickServiceId}&merchant_id=${AppConfig.clickMerchantId}&amount=2000&transaction_param=1234`,
      undefined,
    ],
    [2, "https://checkout.example/p/1", { name: "payAccount", amount: 200000 }],
    [
      3,
      AppConfig.apelsinHost + `/open-service?serviceId=${AppConfig.apelsinServiceId}&id=1234&amount=200000`,
      undefined,
    ],
    [4, "https://oson.example/pay/9", { name: "payOson", amount: 2000 }],
  ])("kind %s opens %s and reads the profile again", async (kind, url, request) => {
    const repo = paymentRepo();
    const cubit = await signedIn(repo);
    // Filled only to show that payAccount empties the field; the amount itself is taken from the
    // argument.
    cubit.moneyController.text = "2 000";
    await cubit.payAccount("2 000", kind);
    expect(launcher.launched).toEqual([{ url, mode: "platformDefault" }]);
    expect(navigator.overlay.openCount).toBe(0);
    expect(cubit.moneyController.text).toBe("");
    // The trailer is paused as the first step of payAccount, before the amount is even read.
    expect(holderLog.map((c) => c.name)).toEqual(["HomeCubit.youTubePause"]);
    if (request) {
      const sent = repo.calls.find((c) => c.name === request.name)?.args[0] as {
        amount?: number;
        user?: string;
      };
      expect(sent.amount).toBe(request.amount);
      // The kind 2 request names the user by id; the kind 4 request is built from the amount
      // alone.
      if (kind === 2) expect(sent.user).toBe("u-1");
    }
    expect(repo.names().at(-1)).toBe("getUserInfo");
    expect(cubit.state.isLoading).toBe(false);
  });

  // "1 500" reads as 1500, below 2000, and an empty text is turned away before parsing. Every row
  // must leave through the moneyError branch, which returns before the dialog is closed and before
  // any request or loading state.
  it.each([["1 500"], [""], ["12a"]])(
    "amount %j starts no payment, keeps the dialog and leaves no loading state",
    async (typed) => {
      const repo = paymentRepo();
      const cubit = await signedIn(repo);
      // Counted after sign-in, so the profile read made there is part of the baseline.
      const before = repo.calls.length;
      await cubit.payAccount(typed, 2);
      expect(cubit.state).toMatchObject({ moneyError: true, isLoading: false });
      expect(repo.calls.length).toBe(before);
      expect(launcher.launched).toEqual([]);
      expect(navigator.overlay.openCount).toBe(1);
      cubit.changeMoney();
      expect(cubit.state.moneyError).toBe(false);
    },
  );

  // Follows a pasted text through the field's formatter and then through payAccount. Spaces
  // between digits are accepted: "25 000" becomes 25000 and is sent as 2500000. Decimals, a minus
  // sign, full-width digits and a thirteenth digit are refused. The longest accepted amount,
  // 123456789012, gives 12345678901200 after the multiplication, still well within the range of
  // exact integers.
  it.each([
    ["2000", 200000],
    ["2 000", 200000],
    ["25 000", 2500000],
    ["123456789012", 12345678901200],
    ["2000.00", undefined],
    ["2 000,50", undefined],
    ["-5000", undefined],
    ["５０００", undefined],
    ["1234567890123", undefined],
  ])("a paste of %j into the empty field sends Payme %s tiyin", async (pasted, sent) => {
    const repo = paymentRepo();
    const cubit = await signedIn(repo);
    const empty = { text: "", selection: { start: 0, end: 0 } };
    const edit = editAmount(empty, { text: pasted, selection: { start: pasted.length, end: pasted.length } });
    // Takes the text the formatter settled on rather than the pasted one, so a refused paste must
    // lead to no request at all, not to a different amount.
    cubit.moneyController.text = edit.value.text;
    await cubit.payAccount(cubit.moneyController.text, 2);
    const request = repo.calls.find((c) => c.name === "payAccount")?.args[0] as
      { amount?: number } | undefined;
    expect(request?.amount).toBe(sent);
    // Ties the two layers together: the formatter reports a refusal in exactly the rows where no
    // amount is sent.
    expect(edit.refused !== undefined).toBe(sent === undefined);
  });

  // Only kinds 2 and 4 ask the server, so only they can fail this way. Both failure branches read
  // the profile before returning, and that read succeeds here, which leaves a single banner.
  it.each([[2], [4]])(
    "a failed kind %s request shows the failure, reads the profile and opens nothing",
    async (kind) => {
      const repo = new FakeAccountRepository({
        payAccount: () => Promise.resolve(RepositoryResult.message("Payme xato")),
        payOson: () => Promise.resolve(RepositoryResult.message("Payme xato")),
      });
      const cubit = await signedIn(repo);
      await cubit.payAccount("5000", kind);
      expect(navigator.overlay.banners).toEqual(["Payme xato"]);
      expect(launcher.launched).toEqual([]);
      expect(repo.names().at(-1)).toBe("getUserInfo");
      expect(cubit.state.isLoading).toBe(false);
    },
  );

  // The cubit hands the server's address to the launcher unfiltered; the launcher decides by
  // scheme. Here javascript:, data: and plain http: are refused, whereas the https: addresses in
  // the tests above open. A refusal does not throw, so the closing profile read still happens.
  it.each([
    [2, "javascript:alert(1)"],
    [4, "data:text/html,<script>alert(1)</script>"],
    [2, "http://pay.example/p/1"],
  ])("kind %s: a server address %s is never opened", async (kind, url) => {
    const repo = new FakeAccountRepository({
      payAccount: () =>
        Promise.resolve(RepositoryResult.data(new PayAccountResponse({ success: true, url }))),
      payOson: () =>
        Promise.resolve(
          RepositoryResult.data(new OsonResponse({ success: true, data: new OsonData({ payUrl: url }) })),
        ),
    });
    const cubit = await signedIn(repo);
    await cubit.payAccount("3000", kind);
    expect(launcher.launched).toEqual([]);
    expect(launcher.refused).toEqual([url]);
    expect(repo.names().at(-1)).toBe("getUserInfo");
  });
});

describe("ProfileCubit.showPaymentType", () => {
  // A row is the choice made in the sheet, the analytics text and the dialog calls. Type 6 belongs
  // to no known route and opens nothing. Undefined means the sheet was closed without a choice;
  // the event is still reported, with "null", because it is sent before the early return.
  it.each([
    [new PaymentType({ name: "Click", type: 1 }), "Выбранный тип оплаты: Click", [["pay", 1]]],
    [
      new PaymentType({ name: "Paynet", type: 5 }),
      "Выбранный тип оплаты: Paynet",
      [["paynet", "paynetMesssage"]],
    ],
    [new PaymentType({ name: "Other", type: 6 }), "Выбранный тип оплаты: Other", []],
    [undefined, "Выбранный тип оплаты: null", []],
  ])("choice %# reports %s and opens the right dialog", async (choice, event, opened) => {
    const calls: unknown[][] = [];
    BaseBottomSheet.installForTest({ showPaymentSheet: () => Promise.resolve(choice) });
    BaseDialogs.installForTest({
      // The comma expression records the call and then yields a resolved promise, the result the
      // cubit expects from a dialog.
      showPayAccountDialog: (_c, kind) => (calls.push(["pay", kind]), Promise.resolve()),
      showPaymentDialog: (_c, message) => (calls.push(["paynet", message]), Promise.resolve()),
    });
    const cubit = profileCubit(new FakeAccountRepository());
    await cubit.showPaymentType();
    expect(analytics.events).toEqual([event]);
    expect(calls).toEqual(opened);
  });
});

describe("ProfileCubit.buyTariff", () => {
  it("a bought tariff reads the profile again, so balance, period and status are the server's", async () => {
    const repo = new FakeAccountRepository({
      buyTariff: () =>
        Promise.resolve(
          RepositoryResult.data(
            new BuyTariffResponse({ success: true, data: new BuyTariffData({ status: 200 }) }),
          ),
        ),
    });
    const cubit = await signedIn(repo);
    // Replaced after sign-in, so the first load gives status "free" and the read after the
    // purchase gives the new figures. The cubit sets "vip" itself, but the balance of 5000 and the
    // end date can come only from this second answer.
    repo.impl.getUserInfo = () =>
      Promise.resolve(
        RepositoryResult.data(
          new UserInfoResponse({
            success: true,
            data: new UserData({ ...user(), status: "vip", balance: 5000, endDate: "2027-01-20 10:00:00" }),
          }),
        ),
      );
    await cubit.buyTariff("t-1");
    expect(repo.names().slice(-2)).toEqual(["buyTariff", "getUserInfo"]);
    expect(cubit.state.userData).toMatchObject({
      status: "vip",
      balance: 5000,
      endDate: "2027-01-20 10:00:00",
    });
    expect(navigator.overlay.banners).toEqual(["success"]);
    expect(navigator.overlay.bannerKinds).toEqual(["success"]);
    expect(cubit.state.boughtTariff).toBe("t-1");
    expect(cubit.state.isLoading).toBe(false);
  });

  // Codes 401 and 100 each have their own error banner. Code 300 matches no known purchase status,
  // so the purchase ends silently. In none of the three is the user changed or the tariff marked
  // as bought.
  it.each([
    [401, "notEnough", "free"],
    [100, "alreadyAvailable", "free"],
    [300, undefined, "free"],
  ])("status %s", async (code, banner, status) => {
    const repo = new FakeAccountRepository({
      buyTariff: () =>
        Promise.resolve(
          RepositoryResult.data(
            new BuyTariffResponse({ success: true, data: new BuyTariffData({ status: code }) }),
          ),
        ),
    });
    const cubit = await signedIn(repo);
    // Subscribed after sign-in so that the states of the profile load are not counted.
    const published: unknown[] = [];
    cubit.subscribe((s) => published.push(s));
    await cubit.buyTariff("t-9");
    // The request carries the tariff's id in its price field.
    expect(repo.calls.find((c) => c.name === "buyTariff")?.args[0]).toMatchObject({ price: "t-9" });
    expect(navigator.overlay.banners).toEqual(banner ? [banner] : []);
    expect(navigator.overlay.bannerKinds).toEqual(banner ? ["error"] : []);
    expect(cubit.state.boughtTariff).toBeUndefined();
    expect(cubit.state.userData?.status).toBe(status);
    expect(analytics.events).toEqual(["Кликнул тариф: t-9"]);
    // Loading on and off only; nothing else is read again.
    expect(published).toHaveLength(2);
    expect(repo.names().at(-1)).toBe("buyTariff");
  });
});

describe("ProfileCubit.buyTariff in flight", () => {
  it("two taps in one task buy once; a tap after the answer buys again", async () => {
    // Holds the resolver of the latest purchase request, so the test decides when the server
    // answers. It is undefined until the first request is made.
    let answer: (() => void) | undefined;
    const repo = new FakeAccountRepository({
      buyTariff: () =>
        new Promise((resolve) => {
          answer = () =>
            resolve(
              RepositoryResult.data(
                new BuyTariffResponse({ success: true, data: new BuyTariffData({ status: 401 }) }),
              ),
            );
        }),
    });
    const cubit = await signedIn(repo);
    const first = cubit.buyTariff("t-1");
    // The first call stores its promise before returning, so this one gets the same promise back.
    // The id "t-2" is dropped: it is neither sent nor reported.
    const second = cubit.buyTariff("t-2");
    // Gives a wrongly started second request a turn to show up before the calls are counted.
    await Promise.resolve();
    expect(repo.names().filter((n) => n === "buyTariff")).toHaveLength(1);
    answer?.();
    await Promise.all([first, second]);
    expect(navigator.overlay.banners).toEqual(["notEnough"]);
    // The stored purchase is cleared in the finally step of the promise awaited above, so this tap
    // starts a new request. It reaches the repository synchronously, which means answer already
    // belongs to the new request on the next line.
    const third = cubit.buyTariff("t-2");
    answer?.();
    await third;
    expect(repo.calls.filter((c) => c.name === "buyTariff").map((c) => c.args[0])).toMatchObject([
      { price: "t-1" },
      { price: "t-2" },
    ]);
  });
});

describe("ProfileCubit language, name and picture", () => {
  it("changeLocale stores the language and switches the interface", async () => {
    const repo = new FakeAccountRepository({ setLocale: () => Promise.resolve() });
    const cubit = profileCubit(repo);
    await cubit.changeLocale("ru");
    expect(repo.calls.find((c) => c.name === "setLocale")?.args).toEqual(["ru"]);
    expect(languageChanges).toEqual(["ru"]);
    expect(cubit.state).toMatchObject({ locale: "ru", isLoading: false });
    // No other holder keeps a language of its own: the views read the interface's.
    expect(holderLog).toEqual([]);
    expect(analytics.events).toEqual(["Измененный язык: ru"]);
  });

  it("a failed setLocale leaves no loading state, shows the failure and keeps the language", async () => {
    // Here the failure is a rejected promise, not a RepositoryResult, so it exercises the catch in
    // changeLocale. Storing comes before switching; that order is what keeps the interface
    // language untouched when storing fails.
    const repo = new FakeAccountRepository({ setLocale: () => Promise.reject(new Error("topic refused")) });
    const cubit = profileCubit(repo);
    await cubit.changeLocale("ru");
    expect(cubit.state).toMatchObject({ locale: "uz", isLoading: false });
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
    expect(languageChanges).toEqual([]);
    expect(holderLog).toEqual([]);
  });

  it("an empty name sends nothing; a failed update puts the old name back", async () => {
    const repo = new FakeAccountRepository({
      updateProfile: () => Promise.resolve(RepositoryResult.message("Xato")),
    });
    const cubit = await signedIn(repo);
    // The empty name is caught before the dialog is closed, so the user can correct it in place.
    await cubit.updateProfile("");
    expect(cubit.state.nameError).toBe(true);
    expect(repo.names()).not.toContain("updateProfile");
    cubit.changeName();
    cubit.nameController.text = "Vali";
    await cubit.updateProfile("Vali");
    // The field was filled with "Ali" by the profile load. On failure it is set again from the
    // held user, whose name is changed only after a successful answer.
    expect(cubit.nameController.text).toBe("Ali");
    expect(navigator.overlay.banners).toEqual(["Xato"]);
    // The dialog closes before the request is sent, so it stays closed after a failure and the
    // banner is the only sign of it.
    expect(navigator.overlay.openCount).toBe(0);
  });

  it("a successful update renames the held user in place", async () => {
    const repo = new FakeAccountRepository({
      updateProfile: () =>
        Promise.resolve(RepositoryResult.data(new UpdateProfileResponse({ success: true }))),
    });
    const cubit = await signedIn(repo);
    const held = cubit.state.userData;
    await cubit.updateProfile("Vali");
    // An identity check: the cubit renames the same object instead of copying it, so whoever
    // already holds this user sees "Vali" without a reload.
    expect(cubit.state.userData).toBe(held);
    expect(held?.name).toBe("Vali");
    expect(cubit.state.isLoading).toBe(false);
  });

  it("a picked picture is shown and uploaded; a failed upload drops it again and shows the failure", async () => {
    const picker = new FakeImagePicker();
    picker.next = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });
    sl.registerLazySingleton(ImagePicker, () => picker);
    const repo = new FakeAccountRepository({
      updatePhoto: () => Promise.resolve(RepositoryResult.message("Katta")),
    });
    const cubit = profileCubit(repo);
    const shown: unknown[] = [];
    // Records the picture of every published state. The final state no longer has one after a
    // failed upload, so the short time it was shown can be proved only from this list.
    cubit.subscribe((s) => shown.push(s.file?.file));
    await cubit.pickImage();
    // pickImage starts the upload without awaiting it, so its own promise settles too early. The
    // zero timer lets the upload and its answer finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(repo.calls.find((c) => c.name === "updatePhoto")?.args[0]).toBe(picker.next);
    expect(shown).toContain(picker.next);
    // The server kept the old photo, so the drawer shows that one again.
    expect(cubit.state.file).toBeUndefined();
    expect(navigator.overlay.banners).toEqual(["Katta"]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it("a successful upload keeps the picked picture on screen", async () => {
    const picker = new FakeImagePicker();
    picker.next = new File([new Uint8Array([1, 2, 3])], "me.png", { type: "image/png" });
    sl.registerLazySingleton(ImagePicker, () => picker);
    const repo = new FakeAccountRepository({
      updatePhoto: () => Promise.resolve(RepositoryResult.data(new UpdatePhotoResponse({ success: true }))),
    });
    const cubit = profileCubit(repo);
    await cubit.pickImage();
    await new Promise((r) => setTimeout(r, 0));
    // After a successful answer the state is written again with the file that was uploaded, which
    // must be the very object the picker gave.
    expect(cubit.state.file?.file).toBe(picker.next);
    expect(navigator.overlay.banners).toEqual([]);
  });

  it("a picker failure shows nothing", async () => {
    const picker = new FakeImagePicker();
    // Makes the picker fail. pickImage catches the error and only logs it, before any state has
    // been published.
    picker.failWith = new Error("denied");
    sl.registerLazySingleton(ImagePicker, () => picker);
    const cubit = profileCubit(new FakeAccountRepository());
    await cubit.pickImage();
    expect(navigator.overlay.banners).toEqual([]);
    expect(cubit.state.file).toBeUndefined();
  });
});

describe("ProfileCubit sign-out and deletion", () => {
  it("logout clears the account in order and leads to the phone screen", async () => {
    const repo = new FakeAccountRepository({
      logout: () => Promise.resolve(),
      getPaymentTypes: () =>
        Promise.resolve(
          RepositoryResult.data(
            new PaymentTypesResponse({ success: true, data: [new PaymentType({ type: 1 })] }),
          ),
        ),
      getTariffs: () =>
        Promise.resolve(
          RepositoryResult.data(new TariffResponse({ success: true, data: [new Tariff({ id: "t1" })] })),
        ),
    });
    const cubit = await signedIn(repo);
    // Loads tariffs, payment types and the version first, so the checks after the sign-out compare
    // against a filled state. Otherwise an empty tariff list would prove nothing.
    await cubit.getPaymentTypes();
    await cubit.getTariffs();
    await cubit.getAppVersion();
    // Kept by reference because clear carries the payment types over as the same array, the one
    // list that survives a sign-out.
    const providers = cubit.state.paymentType;
    await cubit.logout();
    // The event is sent before the sign-out runs; once the user is cleared, the text would end in
    // "null" instead of 1234.
    expect(analytics.events).toEqual(["Выйти: 1234"]);
    expect(repo.names().slice(-2)).toEqual(["logout", "setShowedNews"]);
    expect(repo.calls.at(-1)?.args).toEqual([true]);
    // The category holder is reset, not cleared: clearing would close a page and reload the list.
    expect(holderLog.map((c) => c.name)).toEqual([
      "CategoryCubit.reset",
      "SearchCubit.clear",
      "HomeCubit.clear",
      "MainCubit.clear",
    ]);
    expect(languageChanges).toEqual(["uz"]);
    // The phone screen is the sole entry, so going back cannot return to a signed-in page.
    expect(navigator.stack).toEqual(["/auth"]);
    // logout turns loading on and never off itself. It is the fresh ProfileState published by
    // clear that resets isLoading, along with the user, the picture, the version and the tariffs.
    expect(cubit.state).toMatchObject({
      locale: "uz",
      isLoading: false,
      userData: undefined,
      file: undefined,
      appVersion: "",
      tariff: [],
    });
    expect(cubit.state.paymentType).toBe(providers);
  });

  it("deleteAccount signs out after the server agreed", async () => {
    const repo = new FakeAccountRepository({
      deleteAccount: () =>
        Promise.resolve(RepositoryResult.data(new DeleteAccountResponse({ success: true }))),
      logout: () => Promise.resolve(),
    });
    const cubit = await signedIn(repo);
    await cubit.deleteAccount();
    // Deletion ends in the ordinary logout, so both events appear. Both carry 1234 because the
    // user stays in the state until the sign-out clears it.
    expect(analytics.events).toEqual(["Удалить аккаунт: 1234", "Выйти: 1234"]);
    expect(navigator.stack).toEqual(["/auth"]);
  });

  // Without the server's consent the method never reaches logout, so it has to turn the loading
  // state off itself.
  it("a refused deletion keeps the user and shows the failure", async () => {
    const repo = new FakeAccountRepository({
      deleteAccount: () => Promise.resolve(RepositoryResult.message("Yo'q")),
    });
    const cubit = await signedIn(repo);
    await cubit.deleteAccount();
    expect(cubit.state).toMatchObject({ isLoading: false });
    expect(cubit.state.userData?.uid).toBe(1234);
    expect(navigator.overlay.banners).toEqual(["Yo'q"]);
    expect(repo.names()).not.toContain("logout");
  });

  it("openTelegram opens the support bot outside the browser", async () => {
    const cubit = profileCubit(new FakeAccountRepository());
    await cubit.openTelegram();
    expect(analytics.events).toEqual(["Открыт Telegramm"]);
    // The mode differs from the payment pages, which are launched with platformDefault.
    expect(launcher.launched).toEqual([{ url: AppConfig.supportBotLink, mode: "externalNonBrowser" }]);
  });
});
