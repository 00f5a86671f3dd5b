/*
 * Drives the registration, verification, sign-in and sign-up cubits from a submit to what follows
 * from it: state flags, requests, banners and the page stack. Repository and navigator are fakes,
 * but NavigationRoute, SignInFinish and AppEvents are the real classes, so a successful sign-in
 * passes through the signedIn event into the refresh of the shared holders. beforeEach rebuilds
 * this surrounding set, and the tests add their own repository and cubit. Holder calls land in one
 * list, which lets expectSignedIn compare their order across holders.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { Analytics } from "../../core/platform/analytics/analytics";
import { FakeSmsAutofill } from "../../testing/platform/fake_sms_autofill";
import { SmsAutofill } from "../../core/platform/sms_autofill/sms_autofill";
import type { LoginRequest } from "../../data/model/auth/login_response";
import { LoginResponse } from "../../data/model/auth/login_response";
import { CaptchaData, CaptchaResponse } from "../../data/model/auth/captcha_response";
import type { RegisterRequest } from "../../data/model/auth/register_response";
import { RegisterData, RegisterResponse } from "../../data/model/auth/register_response";
import type { SignInRequest } from "../../data/model/auth/sign_in_response";
import { SignInResponse } from "../../data/model/auth/sign_in_response";
import type { SignUpRequest } from "../../data/model/auth/sign_up_response";
import { SignUpResponse } from "../../data/model/auth/sign_up_response";
import { sl } from "../../di/service_locator";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { FakeNavigatorState } from "../../testing/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import type { RecordedCall } from "../../testing/account_fakes";
import { FakeAuthRepository, registerSharedHolderFakes } from "../../testing/account_fakes";
import { ProfileCubit } from "../profile/profile_cubit";
import { RegistrationCubit } from "../registration/registration_cubit";
import { SignUpCubit } from "../sign_up/sign_up_cubit";
import { VerificationCubit } from "../verification/verification_cubit";
import { AppEvents } from "../../core/events/app_events";
import { SignInFinish } from "../session/sign_in_finish";
import { refreshSharedHolders } from "../main/refresh_shared_holders";
import { sharedHoldersOf } from "../../di/shared_holders_of";
import { SignInCubit } from "./sign_in_cubit";

let navigator: FakeNavigatorState;
let route: NavigationRoute;
let analytics: FakeAnalytics;
let sms: FakeSmsAutofill;
/**
 * One list for the different holders; separate lists could not show which holder was called first.
 */
let holderLog: RecordedCall[];
let signInFinish: SignInFinish;

beforeEach(() => {
  // Drops the registrations of the previous test, so no fake or recorded call carries over.
  sl.reset();
  analytics = new FakeAnalytics();
  sms = new FakeSmsAutofill();
  route = new NavigationRoute();
  sl.registerLazySingleton(Analytics, () => analytics);
  sl.registerLazySingleton(SmsAutofill, () => sms);
  holderLog = registerSharedHolderFakes(sl);
  const events = new AppEvents();
  // The holders are looked up when the event fires, not here, so the ProfileCubit registered a few
  // lines below is still found.
  events.on("signedIn", () => refreshSharedHolders(sharedHoldersOf(sl)));
  signInFinish = new SignInFinish(events, () => analytics, route);
  // Has just the one method the refresh calls, and writes to the same list as the other holders so
  // that its place in the order can be checked.
  const profile = { getData: () => holderLog.push({ name: "ProfileCubit.getData", args: [] }) };
  sl.registerLazySingleton(ProfileCubit, () => profile as unknown as ProfileCubit);
  navigator = new FakeNavigatorState();
  // The page each test starts on. A stack that still equals ["/auth"] afterwards shows that
  // nothing navigated.
  navigator.pages.push({ name: "/auth", args: undefined, resolve: () => {} });
  route.navigatorKey.current = navigator;
});

function captchaAnswer(captcha: string, key: number): CaptchaResponse {
  return new CaptchaResponse({ success: true, data: new CaptchaData({ captcha, key }) });
}

/**
 * Compared as a whole array, so a swapped, missing or repeated refresh fails the test.
 */
const refreshOrder = [
  "HomeCubit.getData",
  "CategoryCubit.getData",
  "ProfileCubit.getData",
  "SearchCubit.getNews",
  "FavouriteCubit.getFavouriteMovies",
];

/**
 * Shared end check for the three ways of signing in; they differ in the analytics event alone.
 */
function expectSignedIn(event: string): void {
  expect(holderLog.map((c) => c.name)).toEqual(refreshOrder);
  // Index 3 is SearchCubit.getNews, the fourth name in refreshOrder.
  expect(holderLog[3]?.args).toEqual([{ isFirst: true }]);
  // Exactly one event: finishing twice would fail here.
  expect(analytics.events).toEqual([event]);
  // "/auth" has to be gone from the stack, not merely covered by the main page.
  expect(navigator.stack).toEqual(["/main"]);
}

describe("RegistrationCubit.register", () => {
  it("tests the name before the captcha and sends nothing while one is empty", async () => {
    const repo = new FakeAuthRepository();
    const cubit = new RegistrationCubit(route, repo);
    // Name and captcha are both empty here, yet only the name is reported.
    await cubit.register("998901234567", "UZ", "h", 3);
    expect(cubit.state).toMatchObject({ nameError: true, captchaError: false });
    cubit.nameController.text = "Ali";
    await cubit.register("998901234567", "UZ", "h", 3);
    // The state's name is still "" although the controller holds "Ali": the check reads the
    // controller, and filling that does not write to the state.
    expect(cubit.state).toMatchObject({ nameError: false, captchaError: true, name: "", captcha: "" });
    expect(repo.calls).toEqual([]);
  });

  // Columns: the status inside the answer's data, the page opened on top, the banners shown.
  it.each([
    [200, "/verification", []],
    [409, undefined, ["captchaError"]],
  ])("status %s", async (code, page, banners) => {
    const repo = new FakeAuthRepository({
      register: () =>
        Promise.resolve(
          RepositoryResult.data(
            new RegisterResponse({ success: true, data: new RegisterData({ status: code }) }),
          ),
        ),
      getCaptcha: () => Promise.resolve(RepositoryResult.data(captchaAnswer("iVBORw0KGgo=", 4))),
    });
    const cubit = new RegistrationCubit(route, repo);
    cubit.nameController.text = "  Ali Vali ";
    cubit.captchaController.text = " Ab1 ";
    await cubit.register("998901234567", "UZ", "h", 3);
    // The name is sent without its outer blanks, while the captcha keeps them as typed.
    expect(repo.calls[0]?.args[0] as RegisterRequest).toMatchObject({
      name: "Ali Vali",
      captcha: " Ab1 ",
      phone: "998901234567",
      countryCode: "UZ",
      hash: "h",
      key: 3,
    });
    // With one page on the stack the top would be "/auth"; the length test turns that into
    // undefined, which is what the 409 row expects.
    expect(navigator.pages.length > 1 ? navigator.top?.name : undefined).toBe(page);
    expect(navigator.overlay.banners).toEqual(banners);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe("RegistrationCubit captcha", () => {
  // success stays true whatever the status, so the cubit has to read a refusal from data.status.
  const statusAnswer = (status: number) =>
    Promise.resolve(
      RepositoryResult.data(new RegisterResponse({ success: true, data: new RegisterData({ status }) })),
    );

  it("a refused answer brings a new picture and key; the next answer goes with them", async () => {
    // Each register call takes the next status: 400 first, then 200. A third call would get 500.
    const statuses = [400, 200];
    const repo = new FakeAuthRepository({
      register: () => statusAnswer(statuses.shift() ?? 500),
      getCaptcha: () => Promise.resolve(RepositoryResult.data(captchaAnswer("R0lGODlh", 8))),
    });
    const cubit = new RegistrationCubit(route, repo);
    cubit.nameController.text = "Ali";
    cubit.captchaController.text = "WRONG";
    await cubit.register("998901234567", "UZ", "h", 3);
    // One refusal leads to one captcha fetch, and the registration is not repeated by itself.
    expect(repo.calls.map((c) => c.name)).toEqual(["register", "getCaptcha"]);
    expect(cubit.state).toMatchObject({ captchaPicture: "R0lGODlh", captchaKey: 8, isLoading: false });
    // The typed text belonged to the replaced picture, so the field is emptied.
    expect(cubit.captchaController.text).toBe("");
    expect(navigator.overlay.banners).toEqual(["captchaError"]);
    cubit.captchaController.text = "RIGHT";
    // Still passes the old key 3, as a caller holding the first captcha would.
    await cubit.register("998901234567", "UZ", "h", 3);
    // Calls so far are register, getCaptcha, register, so index 2 is the second registration. Its
    // key is 8: the key fetched by the cubit wins over the argument.
    expect((repo.calls[2]?.args[0] as RegisterRequest).key).toBe(8);
    expect(navigator.top?.name).toBe("/verification");
  });

  it("a failed fetch of another picture keeps the one shown and says why", async () => {
    const repo = new FakeAuthRepository({
      getCaptcha: () => Promise.resolve(RepositoryResult.message<CaptchaResponse>("Server band")),
    });
    const cubit = new RegistrationCubit(route, repo);
    cubit.captchaController.text = "AB";
    await cubit.newCaptcha();
    // Both are undefined because this cubit had fetched no picture before; the failed fetch leaves
    // them that way.
    expect(cubit.state).toMatchObject({ captchaPicture: undefined, captchaKey: undefined, isLoading: false });
    // The typed text stays, since the picture it answers has not changed.
    expect(cubit.captchaController.text).toBe("AB");
    expect(navigator.overlay.banners).toEqual(["Server band"]);
  });
});

describe("VerificationCubit.verify", () => {
  it("an empty code turns the boxes red and sends nothing", async () => {
    const repo = new FakeAuthRepository();
    const cubit = new VerificationCubit(route, repo, { signInFinish, smsAutofill: () => sms });
    await cubit.verify("998901234567", "");
    expect(cubit.state.codeError).toBe(true);
    expect(repo.calls).toEqual([]);
  });

  it("a refused code shows the text, keeps the error flag and stays", async () => {
    const repo = new FakeAuthRepository({
      login: () => Promise.resolve(RepositoryResult.message<LoginResponse>("Kod noto'g'ri")),
    });
    const cubit = new VerificationCubit(route, repo, { signInFinish, smsAutofill: () => sms });
    // Raises codeError first, so that the next call can show that a submit does not lower it.
    await cubit.verify("998901234567", "");
    await cubit.verify("998901234567", "1234");
    expect(navigator.overlay.banners).toEqual(["Kod noto'g'ri"]);
    // codeError comes from the empty submit above, not from the refusal; changeCode is what lowers
    // it.
    expect(cubit.state).toMatchObject({ codeError: true, isLoading: false });
    expect(navigator.stack).toEqual(["/auth"]);
    expect(holderLog).toEqual([]);
  });

  it("a second verify while one runs sends nothing (the fourth digit, then the done key)", async () => {
    let release!: () => void;
    // Keeps login pending until release() is called, so the second verify is sure to run while the
    // first one waits.
    const answer = new Promise<void>((r) => (release = r));
    const repo = new FakeAuthRepository({
      login: async () => {
        await answer;
        return RepositoryResult.message<LoginResponse>("Kod noto'g'ri");
      },
    });
    const cubit = new VerificationCubit(route, repo, { signInFinish, smsAutofill: () => sms });
    // verify runs without a pause up to its wait for login, so the first call has set its busy
    // mark before the next line starts.
    const first = cubit.verify("998901234567", "1234");
    const second = cubit.verify("998901234567", "1234");
    release();
    await Promise.all([first, second]);
    expect(repo.calls).toHaveLength(1);
    expect(navigator.overlay.banners).toEqual(["Kod noto'g'ri"]);
    // The refusal has lifted the busy mark, so a corrected code goes out as the second request.
    await cubit.verify("998901234567", "1235");
    expect(repo.calls).toHaveLength(2);
  });

  it("editing the code clears the red frame", async () => {
    const cubit = new VerificationCubit(route, new FakeAuthRepository(), {
      signInFinish,
      smsAutofill: () => sms,
    });
    await cubit.verify("998901234567", "");
    expect(cubit.state.codeError).toBe(true);
    cubit.changeCode("1");
    expect(cubit.state.codeError).toBe(false);
  });

  it("a right code stops SMS listening, refreshes the holders in order and clears the stack to the main page", async () => {
    // Starts as true, so the false expected below has to come from verify.
    sms.listening = true;
    const repo = new FakeAuthRepository({
      login: () => Promise.resolve(RepositoryResult.data(new LoginResponse({ success: true }))),
    });
    const cubit = new VerificationCubit(route, repo, { signInFinish, smsAutofill: () => sms });
    await cubit.verify("998901234567", "1234");
    expect(repo.calls[0]?.args[0] as LoginRequest).toMatchObject({ phone: "998901234567", password: "1234" });
    expect(sms.listening).toBe(false);
    expectSignedIn("Авторизоваться: с телефона");
  });
});

describe("SignInCubit.signIn", () => {
  // The outer call fixes the response; the inner function is what the repository fake runs on
  // signIn.
  const answer = (r: SignInResponse) => () => Promise.resolve(RepositoryResult.data(r));

  it.each([
    ["user@mail", "abcd", true, "mailError"],
    ["user@mail.c", "abcd", true, "mailError"],
    ["user@mail.uz", "abc", true, "passwordError"],
    ["user@mail.uz", "abcd", false, "notAccepted"],
  ] as const)("%s / %s / consent %s sets only %s", async (mail, password, consent, flag) => {
    const repo = new FakeAuthRepository();
    const cubit = new SignInCubit(route, repo, { signInFinish });
    cubit.onChanged(consent);
    await cubit.signIn(mail, password);
    // The computed key comes last and overrides one of the three false values, so the other two
    // flags are checked as well.
    const flags = { mailError: false, passwordError: false, notAccepted: false, [flag]: true };
    expect(cubit.state).toMatchObject(flags);
    expect(repo.calls).toEqual([]);
  });

  // The first row carries both the code and the text "x", so its banner proves which of the two is
  // tested first.
  it.each([
    [
      "error_code 401 wins over an error text",
      new SignInResponse({ success: false, errorCode: 401, error: "x" }),
      "Mail topilmadi!",
    ],
    ["an error text", new SignInResponse({ success: false, error: "Parol xato" }), "Parol xato"],
  ])("%s", async (_n, response, banner) => {
    const cubit = new SignInCubit(route, new FakeAuthRepository({ signIn: answer(response) }), {
      signInFinish,
    });
    cubit.onChanged(true);
    await cubit.signIn("user@mail.uz", "abcd");
    expect(navigator.overlay.banners).toEqual([banner]);
    expect(navigator.stack).toEqual(["/auth"]);
  });

  // None of the rows has an error text, so each falls through to the grantsSignIn test. The first
  // has a token but success false; the other two have success but no usable token.
  it.each([
    ["success false", new SignInResponse({ success: false, token: "t" })],
    ["success without a token", new SignInResponse({ success: true })],
    ["success with an empty token", new SignInResponse({ success: true, token: "" })],
  ])("an answer with %s and no error is not a sign-in", async (_n, response) => {
    const cubit = new SignInCubit(route, new FakeAuthRepository({ signIn: answer(response) }), {
      signInFinish,
    });
    cubit.onChanged(true);
    await cubit.signIn("user@mail.uz", "abcd");
    // The banner holds the text key itself, which is what tr gives back in this setup.
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
    expect(navigator.stack).toEqual(["/auth"]);
    expect(holderLog).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it("a success with a token signs in", async () => {
    const repo = new FakeAuthRepository({
      signIn: answer(new SignInResponse({ success: true, token: "t", refreshToken: "r" })),
    });
    const cubit = new SignInCubit(route, repo, { signInFinish });
    cubit.onChanged(true);
    await cubit.signIn("user@mail.uz", "abcd");
    expect(repo.calls[0]?.args[0] as SignInRequest).toMatchObject({
      phone: "user@mail.uz",
      password: "abcd",
    });
    expectSignedIn("Вход: с почты");
  });
});

describe("SignUpCubit.signUp", () => {
  // The first two rows break two checks at once to prove the order: "" with "bad" reports the name
  // alone, while three blanks pass as a name and leave the address to be reported. "1234567" has
  // seven characters, one under the minimum.
  it.each([
    ["", "bad", "12345678", "12345678", true, "nameError"],
    ["   ", "bad@x", "12345678", "12345678", true, "mailError"],
    ["Ali", "a@b.uz", "1234567", "1234567", true, "passwordError"],
    ["Ali", "a@b.uz", "12345678", "12345679", true, "confirmError"],
    ["Ali", "a@b.uz", "12345678", "12345678", false, "notAccepted"],
  ] as const)(
    "name %j mail %s password %s/%s consent %s sets only %s",
    async (name, mail, password, confirm, consent, flag) => {
      const repo = new FakeAuthRepository();
      const cubit = new SignUpCubit(route, repo, { signInFinish });
      cubit.onChanged(consent);
      // The argument order is confirm, mail, name, password, unlike the table's columns. All four
      // are strings, so the compiler would not notice a swap.
      await cubit.signUp(confirm, mail, name, password);
      const flags = {
        nameError: false,
        mailError: false,
        passwordError: false,
        confirmError: false,
        notAccepted: false,
        [flag]: true,
      };
      expect(cubit.state).toMatchObject(flags);
      expect(repo.calls).toEqual([]);
    },
  );

  it("a name of blanks is sent as typed and a success signs in", async () => {
    const repo = new FakeAuthRepository({
      signUp: () => Promise.resolve(RepositoryResult.data(new SignUpResponse({ success: true }))),
    });
    const cubit = new SignUpCubit(route, repo, { signInFinish });
    cubit.onChanged(true);
    await cubit.signUp("12345678", "a@b.uz", "  ", "12345678");
    // The two blanks arrive untrimmed, unlike the name that RegistrationCubit sends.
    expect(repo.calls[0]?.args[0] as SignUpRequest).toMatchObject({
      name: "  ",
      phone: "a@b.uz",
      password: "12345678",
    });
    expectSignedIn("Регистрация: из почты");
  });

  it("a refusal shows its message and leaves no loading state", async () => {
    const repo = new FakeAuthRepository({
      // A message result is not of kind "data", so signUp takes its error branch.
      signUp: () => Promise.resolve(RepositoryResult.message<SignUpResponse>("Band")),
    });
    const cubit = new SignUpCubit(route, repo, { signInFinish });
    cubit.onChanged(true);
    await cubit.signUp("12345678", "a@b.uz", "Ali", "12345678");
    expect(navigator.overlay.banners).toEqual(["Band"]);
    expect(cubit.state.isLoading).toBe(false);
    expect(holderLog).toEqual([]);
  });
});
