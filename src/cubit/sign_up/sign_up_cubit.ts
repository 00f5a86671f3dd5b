/*
 * Drives the e-mail account form. The change methods and onChanged patch the state and lower the
 * error flag of the field they touch; signUp checks its arguments and the stored consent, sends
 * one request, and ends in the shared finish step for a data result or in one message otherwise.
 * The texts are judged as passed in, not as held in the state, so the caller must hand over the
 * current ones. A failed check stops the submit before loading starts.
 */
import { Cubit } from "../../core/bloc/cubit";
import type { SignInFinish } from "../session/sign_in_finish";
import { FocusNode } from "../../core/controllers/focus_node";
import { TextController } from "../../core/controllers/text_controller";
import { BaseFunctions } from "../../core/functions/base_functions";
import { SignUpRequest } from "../../data/model/auth/sign_up_response";
import type { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { firstFailedCheck } from "../login/first_failed_check";
import { SignUpState } from "./sign_up_state";
import type { SignUpStateFields } from "./sign_up_state";

export interface SignUpCubitOptions {
  /** What every successful sign-in ends with. */
  signInFinish: SignInFinish;
}

/**
 * Inclusive: eight characters pass, seven set passwordError. Sign-in has a lower minimum of its
 * own.
 */
const minPasswordLength = 8;

/** E-mail account creation: name, address, password twice, consent. */
export class SignUpCubit extends Cubit<SignUpState> {
  readonly nameController = new TextController();
  readonly mailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmController = new TextController();
  readonly nameFocusNode = new FocusNode();
  readonly mailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmFocusNode = new FocusNode();
  readonly #options: SignUpCubitOptions;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: AuthRepository,
    options: SignUpCubitOptions,
  ) {
    super(new SignUpState());
    this.#options = options;
  }

  changeName(text: string): void {
    this.emit(this.state.copyWith({ name: text, nameError: false }));
  }

  changeMail(text: string): void {
    this.emit(this.state.copyWith({ mail: text, mailError: false }));
  }

  changePassword(text: string): void {
    this.emit(this.state.copyWith({ password: text, passwordError: false }));
  }

  /**
   * Lowers only confirmError; a changed password is compared with this text at the next signUp,
   * not while typing.
   */
  changeConfirm(text: string): void {
    this.emit(this.state.copyWith({ confirm: text, confirmError: false }));
  }

  /**
   * A null or undefined value counts as no consent.
   */
  onChanged(value: boolean | null | undefined): void {
    this.emit(this.state.copyWith({ accepted: value ?? false, notAccepted: false }));
  }

  openSignIn(): void {
    void this.navigationRoute.navigateTo(Routes.signIn);
  }

  /**
   * Four strings in a row, confirm first: swapped arguments still compile, so check the order at
   * each call.
   */
  async signUp(confirm: string, mail: string, name: string, password: string): Promise<void> {
    // Checked from top to bottom, and the first failure alone is reported. An empty name with the
    // address "bad" sets nameError; a name of three blanks is not empty, so the address is
    // reported instead.
    const failed = firstFailedCheck<Partial<SignUpStateFields>>([
      [name !== "", { nameError: true }],
      [BaseFunctions.isEmail(mail), { mailError: true }],
      [password.length >= minPasswordLength, { passwordError: true }],
      [confirm === password, { confirmError: true }],
      [this.state.accepted, { notAccepted: true }],
    ]);
    if (failed) {
      this.emit(this.state.copyWith(failed));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    // The address goes into the request's phone field, and the repeated password is not sent.
    const result = await this.repository.signUp(new SignUpRequest({ name, password, phone: mail }));
    this.emit(this.state.copyWith({ isLoading: false }));
    // If the form was closed during the request, the answer must neither navigate nor show a
    // message.
    if (this.isClosed) return;

    if (result.kind === "data") {
      this.#options.signInFinish.finish("Регистрация: из почты");
    } else {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
    }
  }

  override close(): void {
    super.close();
    // Everything the cubit created for its four fields is released here; a new controller or focus
    // node has to be added to this list.
    const owned = [
      this.nameController,
      this.mailController,
      this.passwordController,
      this.confirmController,
      this.nameFocusNode,
      this.mailFocusNode,
      this.passwordFocusNode,
      this.confirmFocusNode,
    ];
    for (const c of owned) c.dispose();
  }
}
