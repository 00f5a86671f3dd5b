/*
 * Runs LoginCubit against fakes and checks where each answer to the phone check leads. A login
 * passes the number and consent tests, gets the app signature, then sends `checkPhone`: 404 leads
 * to registration, 303 to a captcha dialog, and other answers to a banner. The dialog's action
 * sends a second `checkPhone` with the captcha, and 200 then opens the code screen. The navigator,
 * SMS port and list of dialog openings are shared variables rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import type { CaptchaAction } from "../../core/dialog/base_dialogs";
import { FakeSmsAutofill } from "../../testing/platform/fake_sms_autofill";
import { SmsAutofill } from "../../core/platform/sms_autofill/sms_autofill";
import { CaptchaData, CaptchaResponse } from "../../data/model/auth/captcha_response";
import type { CheckPhoneRequest } from "../../data/model/auth/check_phone_response";
import { CheckPhoneData, CheckPhoneResponse } from "../../data/model/auth/check_phone_response";
import { sl } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { RegisterArguments } from "../../routes/arguments/register_arguments";
import { VerifyArguments } from "../../routes/arguments/verify_arguments";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { FakeAuthRepository } from "../../testing/account_fakes";
import { builtInCountryCode } from "../../core/constants/country_table";
import { LoginCubit } from "./login_cubit";

/**
 * The outer `success` stays true whatever the status, so the branch under test depends on
 * `data.status` alone. Passing undefined leaves `data` out, which is a different case from an
 * unknown status.
 */
const status = (s: number | undefined) =>
  Promise.resolve(
    RepositoryResult.data(
      new CheckPhoneResponse({
        success: true,
        data: s === undefined ? undefined : new CheckPhoneData({ status: s }),
      }),
    ),
  );
/**
 * Without an argument the response is successful but holds no data, which the registration test
 * turns into an empty picture and key 0.
 */
const captcha = (data?: CaptchaData) =>
  Promise.resolve(RepositoryResult.data(new CaptchaResponse({ success: true, data })));

const countries = () => Promise.resolve(builtInCountryCode().countries ?? []);

let navigator: FakeNavigatorState;
let route: NavigationRoute;
let sms: FakeSmsAutofill;
let captchaOpenings: { picture: string; action: CaptchaAction }[];

beforeEach(() => {
  // The locator outlives a single test, so it is emptied before the new SMS fake is registered;
  // otherwise a test could meet the previous one's port.
  sl.reset();
  sms = new FakeSmsAutofill("sig123");
  sl.registerLazySingleton(SmsAutofill, () => sms);
  route = new NavigationRoute();
  navigator = new FakeNavigatorState();
  route.navigatorKey.current = navigator;
  captchaOpenings = [];
  // The dialog is recorded instead of drawn. A test plays the user by calling the stored `action`
  // with the typed text.
  BaseDialogs.installForTest({
    showCaptchaDialog: (_context, picture, action) => {
      captchaOpenings.push({ picture, action });
      return Promise.resolve();
    },
  });
});

// The replaced dialogs are global too, so they are removed after each test.
afterEach(() => BaseDialogs.uninstallAll());

/**
 * Gives consent in advance, because a login without it stops before any request. Tests about the
 * consent itself build the cubit by hand.
 */
function make(repo: FakeAuthRepository): LoginCubit {
  const cubit = new LoginCubit(route, repo, { countries, smsAutofill: () => sl.get(SmsAutofill) });
  cubit.onChanged(true);
  return cubit;
}

describe("LoginCubit.login validation", () => {
  it("checks the number before the consent and makes no call", async () => {
    const repo = new FakeAuthRepository();
    const cubit = new LoginCubit(route, repo, { countries, smsAutofill: () => sl.get(SmsAutofill) });
    // Both tests would fail here, with no number and no consent, yet just the number's flag is
    // raised: the first failure is the one reported.
    await cubit.login("");
    expect(cubit.state.phoneError).toBe(true);
    expect(cubit.state.notAccepted).toBe(false);
    await cubit.login("901234567");
    expect(cubit.state.notAccepted).toBe(true);
    expect(repo.calls).toEqual([]);
    // The SMS port is untouched as well, so a rejected form does not start listening for a code.
    expect(sms.calls).toEqual([]);
  });

  it("clears the number error on typing and the consent mark on touching the box", async () => {
    const cubit = new LoginCubit(route, new FakeAuthRepository(), {
      countries,
      smsAutofill: () => sl.get(SmsAutofill),
    });
    await cubit.login("");
    await cubit.login("1");
    cubit.changePhone("9");
    // The box may report undefined instead of a boolean; it counts as not accepted, and touching
    // the box still clears the mark.
    cubit.onChanged(undefined);
    expect(cubit.state.phoneError).toBe(false);
    expect(cubit.state.notAccepted).toBe(false);
    expect(cubit.state.accepted).toBe(false);
  });
});

describe("LoginCubit.login phone check", () => {
  // Pairs of typed and sent numbers under prefix 998. "+998 90 123 45 67" without plus and spaces
  // is 998901234567, which already starts with 998 and goes out as it is. "+7916" becomes 7916,
  // which does not, so the prefix is put in front: 9987916.
  it.each([
    ["901234567", "998901234567"],
    // Typed with its own plus and the chosen prefix: the prefix is sent once.
    ["+998901234567", "998901234567"],
    ["+998 90 123 45 67", "998901234567"],
    // Without the plus, or with another country's, the typed text follows the prefix as it is.
    ["998901234567", "998998901234567"],
    ["+7916", "9987916"],
  ])("sends %s as %s with the default country and the app signature", async (typed, sent) => {
    // Status 500 ends the sign-in after one request, with neither a captcha nor a new page, so the
    // request can be examined alone.
    const repo = new FakeAuthRepository({ checkPhone: () => status(500) });
    const cubit = make(repo);
    await cubit.login(typed);
    const request = repo.calls[0]?.args[0] as CheckPhoneRequest;
    expect(request.phone).toBe(sent);
    expect(request.countryCode).toBe("UZ");
    expect(request.hash).toBe("sig123");
    // The first check carries no captcha or key; both appear once the user has answered a captcha.
    expect(request.captcha).toBeUndefined();
    expect(request.key).toBeUndefined();
    // The order is part of the check: the signature is fetched first, then the port starts
    // listening for the code.
    expect(sms.calls).toEqual(["getAppSignature", "listenForCode"]);
    expect(cubit.state.isLoading).toBe(false);
  });

  // Status 200 is a failure here because it opens the code screen only as the reply to a captcha.
  // A server message is shown word for word; the cases without one share "somethingWrong".
  it.each([
    ["status 200 before any captcha", status(200), "somethingWrong"],
    ["no data", status(undefined), "somethingWrong"],
    [
      "a message",
      Promise.resolve(RepositoryResult.message<CheckPhoneResponse>("Server says no")),
      "Server says no",
    ],
    ["nothing", Promise.resolve(RepositoryResult.none<CheckPhoneResponse>()), "somethingWrong"],
  ])("shows a banner for %s", async (_name, answer, banner) => {
    const cubit = make(new FakeAuthRepository({ checkPhone: () => answer }));
    await cubit.login("901234567");
    expect(navigator.overlay.banners).toEqual([banner]);
    expect(navigator.pages).toEqual([]);
  });

  it("404 fetches a captcha and opens registration; a captcha without data gives an empty picture and key 0", async () => {
    const repo = new FakeAuthRepository({ checkPhone: () => status(404), getCaptcha: () => captcha() });
    const cubit = make(repo);
    await cubit.login("901234567");
    const page = navigator.top;
    expect(page?.name).toBe("/registration");
    // Compared by content, so the page must receive the full number with its prefix and the same
    // signature that the phone check sent.
    expect(page?.args).toEqual(
      new RegisterArguments({
        phone: "998901234567",
        hash: "sig123",
        countryCode: "UZ",
        captcha: "",
        key: 0,
      }),
    );
    expect(cubit.state.isLoading).toBe(false);
  });

  // Both statuses need a captcha before they can go on, so a refused one stops either path at the
  // banner, with loading switched off again.
  it.each([[303], [404]])(
    "status %i with a refused captcha shows the failure and goes nowhere",
    async (s) => {
      const repo = new FakeAuthRepository({
        checkPhone: () => status(s),
        getCaptcha: () => Promise.resolve(RepositoryResult.message<CaptchaResponse>("No captcha")),
      });
      const cubit = make(repo);
      await cubit.login("901234567");
      expect(navigator.overlay.banners).toEqual(["No captcha"]);
      expect(captchaOpenings).toEqual([]);
      expect(navigator.pages).toEqual([]);
      expect(cubit.state.isLoading).toBe(false);
    },
  );

  it("a chosen country changes the prefix and the country code", async () => {
    const repo = new FakeAuthRepository({
      checkPhone: () => status(404),
      getCaptcha: () => captcha(new CaptchaData({ captcha: "QUJD", key: 7 })),
    });
    const cubit = make(repo);
    // The row is taken from the cubit's own table, as the sheet would offer it.
    const russia = (await cubit.countries()).find((c) => c.code === "RU");
    // The sheet is a replaceable function on the cubit; its resolved value is the user's choice.
    cubit.countryCodeSheet = (_ctx, _list, current) => {
      expect(current).toBe(cubit.state.currentCountry);
      return Promise.resolve(russia);
    };
    // Awaited before the login, because the prefix and the country code come from the country in
    // the state: 7 followed by 9161234567.
    await cubit.showCountriesCode();
    await cubit.login("9161234567");
    expect(navigator.top?.args).toEqual(
      new RegisterArguments({
        phone: "79161234567",
        hash: "sig123",
        countryCode: "RU",
        captcha: "QUJD",
        key: 7,
      }),
    );
  });

  it("a number typed with the chosen country's own plus and prefix carries the prefix once", async () => {
    const repo = new FakeAuthRepository({ checkPhone: () => status(500) });
    const cubit = make(repo);
    const kazakhstan = (await cubit.countries()).find((c) => c.code === "KZ");
    cubit.countryCodeSheet = () => Promise.resolve(kazakhstan);
    await cubit.showCountriesCode();
    // With prefix 7 the typed text without plus and space is 7171234567, which already starts with
    // 7. Adding the prefix again would give 77171234567, another number.
    await cubit.login("+717 1234567");
    expect(repo.calls[0]?.args[0]).toMatchObject({ phone: "7171234567", countryCode: "KZ" });
  });

  it("keeps the current country when the sheet closes without a choice", async () => {
    const cubit = make(new FakeAuthRepository());
    const before = cubit.state.currentCountry;
    // Undefined is how the sheet reports that it was closed without a choice.
    cubit.countryCodeSheet = () => Promise.resolve(undefined);
    await cubit.showCountriesCode();
    expect(cubit.state.currentCountry).toBe(before);
    expect(before.index).toBe(0);
    // The starting country has index 0 but is a different object from the table's first row, so
    // countries have to be compared by code or index, not by identity.
    expect(before).not.toBe((await cubit.countries())[0]);
  });
});

describe("LoginCubit with rows that load after the screen", () => {
  it("a country table that cannot be fetched says so and keeps the country; a second tap opens the sheet", async () => {
    let fails = true;
    const cubit = new LoginCubit(route, new FakeAuthRepository(), {
      // The flag is read at each call, so the second tap succeeds only if the cubit asks for the
      // table again and does not hold on to the rejected promise.
      countries: () => (fails ? Promise.reject(new Error("chunk not fetched")) : countries()),
      smsAutofill: () => sms,
    });
    const before = cubit.state.currentCountry;
    const opened: number[] = [];
    cubit.countryCodeSheet = (_ctx, list) => {
      opened.push(list.length);
      return Promise.resolve(list.find((c) => c.code === "KZ"));
    };
    await cubit.showCountriesCode();
    expect(navigator.overlay.banners).toEqual(["connectionError"]);
    // The sheet must not open with an empty list when the table is missing; the banner takes its
    // place.
    expect(opened).toEqual([]);
    expect(cubit.state.currentCountry).toBe(before);
    fails = false;
    await cubit.showCountriesCode();
    expect(opened).toEqual([builtInCountryCode().countries?.length]);
    expect(cubit.state.currentCountry.code).toBe("KZ");
  });

  it("a sign-in waits for the SMS port still loading and sends its signature", async () => {
    // The starting function does nothing and just satisfies the type. The promise's executor runs
    // at once and puts the real resolver here, so it is ready when the test calls it.
    let portLoaded: (port: FakeSmsAutofill) => void = () => undefined;
    const port = new Promise<FakeSmsAutofill>((resolve) => (portLoaded = resolve));
    const repo = new FakeAuthRepository({ checkPhone: () => status(500) });
    const cubit = new LoginCubit(route, repo, { countries, smsAutofill: () => port });
    cubit.onChanged(true);
    const signingIn = cubit.login("901234567");
    await Promise.resolve();
    // The request needs the signature as its `hash`, so nothing may be sent while the port is
    // loading.
    expect(repo.calls).toEqual([]);
    // Resolving the port lets the waiting login go on by itself; the user does not have to tap
    // again.
    portLoaded(sms);
    await signingIn;
    expect(repo.calls[0]?.args[0]).toMatchObject({ phone: "998901234567", hash: "sig123" });
  });
});

describe("LoginCubit captcha sign-in", () => {
  // The first phone check answers 303 and later ones take `answers` in order. The list needs one
  // entry for each captcha attempt, since an empty list would hand the cubit undefined.
  function knownUser(answers: Promise<ReturnType<typeof RepositoryResult.data<CheckPhoneResponse>>>[]) {
    let n = 0;
    return new FakeAuthRepository({
      checkPhone: () => (n++ === 0 ? status(303) : answers.shift()!),
      getCaptcha: () => captcha(new CaptchaData({ captcha: "UElD", key: 42 })),
    });
  }

  it("303 opens the captcha dialog; a right answer goes to the code screen", async () => {
    const repo = knownUser([status(200)]);
    const cubit = make(repo);
    await cubit.login("901234567");
    expect(captchaOpenings.map((o) => o.picture)).toEqual(["UElD"]);
    // Awaiting the action covers the whole second check, so the navigation has happened when the
    // expectations run.
    await captchaOpenings[0]!.action("x7k2");
    const second = repo.calls.filter((c) => c.name === "checkPhone")[1]?.args[0] as CheckPhoneRequest;
    // The second request repeats the number, country and signature of the first and adds the typed
    // text with key 42, which came with the picture and ties the answer to it.
    expect(second).toMatchObject({
      phone: "998901234567",
      countryCode: "UZ",
      hash: "sig123",
      captcha: "x7k2",
      key: 42,
    });
    expect(navigator.top?.name).toBe("/verification");
    expect(navigator.top?.args).toEqual(new VerifyArguments({ phone: "998901234567" }));
  });

  // The same status 500 gives a different banner here: as a reply to a captcha it is reported as a
  // wrong captcha.
  it("a wrong answer shows captchaError and fetches no new captcha", async () => {
    const repo = knownUser([status(500)]);
    const cubit = make(repo);
    await cubit.login("901234567");
    await captchaOpenings[0]!.action("nope");
    expect(navigator.overlay.banners).toEqual(["captchaError"]);
    // The single call is the one that filled the dialog, so a wrong answer does not request
    // another picture.
    expect(repo.calls.filter((c) => c.name === "getCaptcha")).toHaveLength(1);
    expect(navigator.pages).toEqual([]);
  });

  it("an answer that arrives after the screen closed shows and opens nothing", async () => {
    let release!: () => void;
    // Holds back the second check until `release` is called, which leaves time to close the screen
    // while the request is under way.
    const late = new Promise<void>((r) => (release = r));
    let n = 0;
    const repo = new FakeAuthRepository({
      checkPhone: async () => {
        if (n++ === 0) return status(303);
        await late;
        return status(200);
      },
      getCaptcha: () => captcha(new CaptchaData({ captcha: "UElD", key: 1 })),
    });
    const cubit = make(repo);
    await cubit.login("901234567");
    // Not awaited yet: the action has to be waiting for its answer when the cubit closes.
    const pending = captchaOpenings[0]!.action("x");
    await cubit.close();
    expect(cubit.phoneController.isDisposed).toBe(true);
    release();
    // Lets the late answer run to its end before checking. It is a 200, which would open the code
    // screen if the cubit were still open, so an empty page list proves that the closed cubit
    // dropped it.
    await pending;
    expect(navigator.pages).toEqual([]);
    expect(navigator.overlay.banners).toEqual([]);
  });
});
