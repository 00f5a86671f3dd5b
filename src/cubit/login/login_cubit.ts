/*
 * Takes a typed phone number to the page that fits it. Input is checked first, then the repository
 * is asked about the number, and the status it answers leads to a captcha dialog and verification,
 * to registration, or to an error. The full number, the SMS hash and the country code are settled
 * once in login and handed down the private steps, so the follow-up requests concern the number
 * that was checked. What the form shows goes out as emitted state copies, while page changes and
 * errors go through the navigation route. After each repository answer the holder stops if it was
 * closed meanwhile.
 */
import { Cubit } from "../../core/bloc/cubit";
import type { Country } from "../../core/constants/country_code";
import type { CountryChoice } from "../../core/constants/country_choice";
import { countryChoice } from "../../core/constants/country_choice";
import { defaultCountryRow } from "../../core/constants/country_row";
import { AppConfig } from "../../core/config/app_config";
import { TextController } from "../../core/controllers/text_controller";
import { BaseDialogs } from "../../core/dialog/base_dialogs";
import { tr } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import type { SmsAutofill } from "../../core/platform/sms_autofill/sms_autofill";
import type { CaptchaResponse } from "../../data/model/auth/captcha_response";
import type { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { RegisterArguments } from "../../routes/arguments/register_arguments";
import { VerifyArguments } from "../../routes/arguments/verify_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { fullPhoneNumber } from "./full_phone_number";
import { LoginState } from "./login_state";

/** Shows the country sheet; gives the chosen row, or undefined when the sheet closed without one. */
export type CountryCodeSheet = (
  context: AppContext,
  countries: readonly Country[],
  current: CountryChoice,
) => Promise<Country | undefined>;

export interface LoginCubitOptions {
  /** The country sheet's rows, loaded once the phone screen has drawn. */
  countries: () => Promise<readonly Country[]>;
  /** May wait: the phone screen draws before the platform ports have loaded. */
  smsAutofill: () => SmsAutofill | Promise<SmsAutofill>;
}

/**
 * These are compared with the status field inside an answer that did arrive, so 404 here is an
 * ordinary outcome that leads to registration and not a failed request.
 */
const knownUser = 303;
const newUser = 404;
const captchaAccepted = 200;

/** Phone sign-in: a known number solves a captcha, a new one registers, then the SMS code follows. */
export class LoginCubit extends Cubit<LoginState> {
  readonly phoneController = new TextController();
  /** Installed by the phone screen right after it obtains the holder. */
  countryCodeSheet: CountryCodeSheet | undefined;
  readonly #options: LoginCubitOptions;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: AuthRepository,
    options: LoginCubitOptions,
  ) {
    // The default row on its own, apart from the sheet's records.
    super(new LoginState({ currentCountry: countryChoice(defaultCountryRow, AppConfig.flagHost, 0) }));
    this.#options = options;
  }

  #sms(): Promise<SmsAutofill> {
    return Promise.resolve(this.#options.smsAutofill());
  }

  /** The country sheet's rows. */
  countries(): Promise<readonly Country[]> {
    return this.#options.countries();
  }

  /**
   * Read afresh at each use, since the navigator may not be mounted; the callers then give up
   * without a message.
   */
  get #context(): AppContext | undefined {
    return this.navigationRoute.navigatorKey.current?.context;
  }

  changePhone(text: string): void {
    this.emit(this.state.copyWith({ phone: text, phoneError: false }));
  }

  onTextFieldTap(): void {
    const end = this.phoneController.text.length;
    this.phoneController.selection = { start: end, end };
  }

  /**
   * A missing value counts as not accepted. The consent warning goes away on either change and
   * returns only when login is tried again without consent.
   */
  onChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ accepted: value ?? false, notAccepted: false }));
  }

  async showCountriesCode(): Promise<void> {
    const sheet = this.countryCodeSheet;
    // Checked before anything loads: a sheet that was not installed is a wiring mistake, so it
    // rejects the call and is not shown as a connection error.
    if (!sheet) throw new Error("LoginCubit.countryCodeSheet was used before the phone screen installed it");
    const context = this.#context;
    if (!context) return;
    let countries: readonly Country[];
    try {
      countries = await this.countries();
    } catch (error) {
      // The table's file could not be fetched; the tap may be tried again.
      console.debug("country table not loaded", error);
      this.navigationRoute.showError(tr("connectionError"));
      return;
    }
    const chosen = await sheet(context, countries, this.state.currentCountry);
    if (chosen) this.emit(this.state.copyWith({ currentCountry: chosen }));
  }

  /**
   * The number is checked before the consent, so with both missing only the phone error is set.
   * Neither refusal reaches the SMS port or the repository.
   */
  async login(phone: string): Promise<void> {
    if (phone === "") {
      this.emit(this.state.copyWith({ phoneError: true }));
      return;
    }
    if (!this.state.accepted) {
      this.emit(this.state.copyWith({ notAccepted: true }));
      return;
    }
    // Listening starts before the number is sent, and the signature must be known by then because
    // each checkPhone call carries it.
    const sms = await this.#sms();
    const hash = await sms.getAppSignature();
    await sms.listenForCode();
    if (this.isClosed) return;

    // Taken once, after the waits, so that the prefix and the code sent come from the same row
    // even if another country is chosen later.
    const country = this.state.currentCountry;
    const fullPhone = fullPhoneNumber(country.prefix ?? "", phone);

    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.checkPhone({ phone: fullPhone, countryCode: country.code, hash });
    // Lowered before the outcome is looked at, so an error never appears under the cover;
    // #fetchCaptcha raises it again for its own request.
    this.emit(this.state.copyWith({ isLoading: false }));
    if (this.isClosed) return;

    if (result.kind !== "data") {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    // An answer without data or status gives undefined, matches neither number and ends in the
    // general message.
    const status = result.data.data?.status;
    if (status === knownUser) {
      await this.#captchaSignIn(fullPhone, hash, country.code);
    } else if (status === newUser) {
      await this.#openRegistration(fullPhone, hash, country.code);
    } else {
      this.navigationRoute.showError(tr("somethingWrong"));
    }
  }

  openSignIn(): void {
    void this.navigationRoute.navigateTo(Routes.signIn);
  }

  openSignUp(): void {
    void this.navigationRoute.navigateTo(Routes.signUp);
  }

  override close(): void {
    super.close();
    this.phoneController.dispose();
  }

  /** A captcha under the loading cover; undefined (the failure shown) when there is none to go on with. */
  async #fetchCaptcha(): Promise<CaptchaResponse | undefined> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.getCaptcha();
    this.emit(this.state.copyWith({ isLoading: false }));
    if (this.isClosed) return undefined;
    if (result.kind !== "data") {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return undefined;
    }
    return result.data;
  }

  /**
   * Missing parts of the captcha answer become an empty picture text and key 0, and a missing
   * country code becomes "UZ", so the registration page still opens.
   */
  async #openRegistration(fullPhone: string, hash: string, countryCode: string | undefined): Promise<void> {
    const captcha = await this.#fetchCaptcha();
    if (!captcha) return;
    void this.navigationRoute.navigateTo(Routes.registration, {
      arguments: new RegisterArguments({
        phone: fullPhone,
        hash,
        countryCode: countryCode ?? "uz".toUpperCase(),
        captcha: captcha.data?.captcha ?? "",
        key: captcha.data?.key ?? 0,
      }),
    });
  }

  /**
   * The key names the captcha that was fetched and goes back with the user's answer in a second
   * checkPhone call. Only captchaAccepted in that answer opens verification; another status shows
   * captchaError, and trying again means a new login call.
   */
  async #captchaSignIn(fullPhone: string, hash: string, countryCode: string | undefined): Promise<void> {
    const captcha = await this.#fetchCaptcha();
    if (!captcha) return;
    const context = this.#context;
    if (!context) return;
    const key = captcha.data?.key ?? 0;
    await BaseDialogs.showCaptchaDialog(context, captcha.data?.captcha ?? "", async (answer) => {
      // No loading cover here: the dialog has closed and the phone screen stays usable.
      const result = await this.repository.checkPhone({
        phone: fullPhone,
        countryCode,
        hash,
        captcha: answer,
        key,
      });
      if (this.isClosed) return;
      if (result.kind !== "data") {
        this.navigationRoute.showError(RepositoryResult.failureText(result));
      } else if (result.data.data?.status === captchaAccepted) {
        void this.navigationRoute.navigateTo(Routes.verification, {
          arguments: new VerifyArguments({ phone: fullPhone }),
        });
      } else {
        this.navigationRoute.showError(tr("captchaError"));
      }
    });
  }
}
