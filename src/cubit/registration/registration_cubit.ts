/*
 * Collects a name and a captcha answer, sends them with the phone number, and moves on to the
 * verification route once the account is accepted. The typed texts stay in the controllers, while
 * the error flags, the loading flag and the latest captcha picture and key go through the state.
 * An answer that does not confirm the registration leads from register into newCaptcha, whose key
 * the next register call then sends.
 */
import { Cubit } from "../../core/bloc/cubit";
import { FocusNode } from "../../core/controllers/focus_node";
import { TextController } from "../../core/controllers/text_controller";
import { tr } from "../../core/l10n/localization";
import { RegisterRequest } from "../../data/model/auth/register_response";
import type { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { VerifyArguments } from "../../routes/arguments/verify_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { RegistrationState } from "./registration_state";

/**
 * Compared with the status inside the answer's data, so a result of kind "data" can still be a
 * refusal.
 */
const registered = 200;

/** A new number gives a name and the captcha answer, then goes on to the SMS code. */
export class RegistrationCubit extends Cubit<RegistrationState> {
  readonly nameController = new TextController();
  readonly captchaController = new TextController();
  readonly nameFocusNode = new FocusNode();
  readonly captchaFocusNode = new FocusNode();

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: AuthRepository,
  ) {
    super(new RegistrationState());
  }

  /** Bound to the field's change callback; the text is read from the controller when sending. */
  changeName(_text: string): void {}

  changeCaptcha(_text: string): void {}

  /**
   * The name is checked first: with both fields empty only nameError is raised, and captchaError
   * keeps its earlier value.
   */
  async register(phone: string, countryCode: string, hash: string, key: number): Promise<void> {
    const name = this.nameController.text;
    if (name === "") {
      this.emit(this.state.copyWith({ nameError: true }));
      return;
    }
    this.emit(this.state.copyWith({ nameError: false }));
    const captcha = this.captchaController.text;
    if (captcha === "") {
      this.emit(this.state.copyWith({ captchaError: true }));
      return;
    }
    this.emit(this.state.copyWith({ captchaError: false }));
    this.emit(this.state.copyWith({ isLoading: true }));
    // A key stored by newCaptcha wins over the argument: with 5 passed in and 9 in the state, 9 is
    // sent; while captchaKey is undefined, 5 is.
    const result = await this.repository.register(
      new RegisterRequest({
        name: name.trim(),
        hash,
        phone,
        captcha,
        key: this.state.captchaKey ?? key,
        countryCode,
      }),
    );
    // The flag has to drop before the last branch below, because newCaptcha returns at once while
    // isLoading is set and would fetch nothing.
    this.emit(this.state.copyWith({ isLoading: false }));
    if (this.isClosed) return;

    if (result.kind !== "data") {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
    } else if (result.data.data?.status === registered) {
      void this.navigationRoute.navigateTo(Routes.verification, {
        arguments: new VerifyArguments({ phone }),
      });
    } else {
      this.navigationRoute.showError(tr("captchaError"));
      // The server spends a captcha on any answer: only a new one can still succeed.
      await this.newCaptcha();
    }
  }

  /** Fetches another picture and key; the typed answer goes with the old picture. */
  async newCaptcha(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.getCaptcha();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isLoading: false }));
    if (result.kind !== "data") {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    this.captchaController.text = "";
    this.emit(
      this.state.copyWith({
        captchaPicture: result.data.data?.captcha ?? "",
        captchaKey: result.data.data?.key ?? 0,
      }),
    );
  }

  /**
   * newCaptcha checks isClosed before it writes to captchaController, so an answer arriving after
   * the close does not touch a disposed controller.
   */
  override close(): void {
    super.close();
    this.nameController.dispose();
    this.captchaController.dispose();
    this.nameFocusNode.dispose();
    this.captchaFocusNode.dispose();
  }
}
