/*
 * Drives the e-mail and password sign-in form. Edits and the consent tick patch the state and
 * lower the matching error flag; signIn then checks its input, sends one request and turns the
 * answer into either one message or the shared finish step. Mail and password are taken from the
 * arguments, not from the copies in the state, so the caller must pass the current texts. Consent
 * is read from the state alone, so onChanged(true) has to come before a submit that should get
 * through.
 */
import { Cubit } from "../../core/bloc/cubit";
import type { SignInFinish } from "../session/sign_in_finish";
import { FocusNode } from "../../core/controllers/focus_node";
import { TextController } from "../../core/controllers/text_controller";
import { BaseFunctions } from "../../core/functions/base_functions";
import { grantsSignIn } from "../../data/model/auth/grants_sign_in";
import { SignInRequest } from "../../data/model/auth/sign_in_response";
import { tr } from "../../core/l10n/localization";
import type { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { firstFailedCheck } from "../login/first_failed_check";
import { SignInState } from "./sign_in_state";
import type { SignInStateFields } from "./sign_in_state";

export interface SignInCubitOptions {
  /** What every successful sign-in ends with. */
  signInFinish: SignInFinish;
}

/**
 * Compared with errorCode in the answer's body, and tested before the answer's own error text.
 */
const mailNotFound = 401;
/**
 * Inclusive: "abcd" passes, "abc" sets passwordError.
 */
const minPasswordLength = 4;

/** E-mail and password sign-in. */
export class SignInCubit extends Cubit<SignInState> {
  readonly mailController = new TextController();
  readonly passwordController = new TextController();
  readonly mailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly #options: SignInCubitOptions;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: AuthRepository,
    options: SignInCubitOptions,
  ) {
    super(new SignInState());
    this.#options = options;
  }

  changeMail(text: string): void {
    this.emit(this.state.copyWith({ mail: text, mailError: false }));
  }

  changePassword(text: string): void {
    this.emit(this.state.copyWith({ password: text, passwordError: false }));
  }

  /**
   * A null or undefined value counts as no consent.
   */
  onChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ accepted: value ?? false, notAccepted: false }));
  }

  openSignUp(): void {
    void this.navigationRoute.navigateTo(Routes.signUp);
  }

  async signIn(mail: string, password: string): Promise<void> {
    // Order matters, since one submit raises one flag: a good address with "abc" and no consent
    // sets passwordError, and the missing consent shows up only after the password is long enough.
    const failed = firstFailedCheck<Partial<SignInStateFields>>([
      [BaseFunctions.isEmail(mail), { mailError: true }],
      [password.length >= minPasswordLength, { passwordError: true }],
      [this.state.accepted, { notAccepted: true }],
    ]);
    if (failed) {
      this.emit(this.state.copyWith(failed));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    // The address travels in the request's phone field.
    const result = await this.repository.signIn(new SignInRequest({ phone: mail, password }));
    this.emit(this.state.copyWith({ isLoading: false }));
    // The form may have been closed while the request ran; its answer must then neither show a
    // message nor navigate.
    if (this.isClosed) return;

    if (result.kind !== "data") {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
    } else if (result.data.errorCode === mailNotFound) {
      this.navigationRoute.showError("Mail topilmadi!");
    } else if (result.data.error !== undefined && result.data.error !== null) {
      this.navigationRoute.showError(result.data.error);
    } else if (!grantsSignIn(result.data)) {
      // No error text but no success with a token either: nothing was stored, so nobody is signed in.
      this.navigationRoute.showError(tr("somethingWrong"));
    } else {
      this.#options.signInFinish.finish("Вход: с почты");
    }
  }

  override close(): void {
    super.close();
    // The cubit created these four objects itself, so releasing them is its job.
    for (const c of [
      this.mailController,
      this.passwordController,
      this.mailFocusNode,
      this.passwordFocusNode,
    ]) {
      c.dispose();
    }
  }
}
