import { Cubit } from "../../core/bloc/cubit";
import type { SignInFinish } from "../session/sign_in_finish";
import { FocusNode } from "../../core/controllers/focus_node";
import { TextController } from "../../core/controllers/text_controller";
import type { SmsAutofill } from "../../core/platform/sms_autofill/sms_autofill";
import { LoginRequest } from "../../data/model/auth/login_response";
import type { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { NavigationRoute } from "../../routes/navigation_route";
import { VerificationState } from "./verification_state";

export interface VerificationCubitOptions {
  /** What every successful sign-in ends with. */
  signInFinish: SignInFinish;
  smsAutofill: () => SmsAutofill;
}

/** The four-digit SMS code: a successful login reloads the shared holders and opens the main page. */
export class VerificationCubit extends Cubit<VerificationState> {
  readonly codeController = new TextController();
  readonly codeFocusNode = new FocusNode();
  readonly #options: VerificationCubitOptions;
  #verifying = false;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: AuthRepository,
    options: VerificationCubitOptions,
  ) {
    super(new VerificationState());
    this.#options = options;
  }

  /** Bound to every edit of the code: the red frame goes once the user corrects it. */
  changeCode(_text: string): void {
    this.emit(this.state.copyWith({ codeError: false }));
  }

  async verify(phone: string, code: string): Promise<void> {
    // The fourth digit submits by itself; the done key right after it must not send the code again.
    if (this.#verifying) return;
    if (code === "") {
      this.emit(this.state.copyWith({ codeError: true }));
      return;
    }
    this.#verifying = true;
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.login(new LoginRequest({ phone, password: code }));
    this.emit(this.state.copyWith({ isLoading: false }));
    if (this.isClosed) return;
    if (result.kind !== "data") {
      this.#verifying = false;
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    // Signed in: the page is on its way out, so later submits stay ignored.
    await this.#options.smsAutofill().stopListening();
    this.#options.signInFinish.finish("Авторизоваться: с телефона");
  }

  override close(): void {
    super.close();
    this.codeController.dispose();
    this.codeFocusNode.dispose();
  }
}
