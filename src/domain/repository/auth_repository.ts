import type { CaptchaResponse } from "../../data/model/auth/captcha_response";
import type { CheckPhoneFields, CheckPhoneResponse } from "../../data/model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../../data/model/auth/login_response";
import type { RegisterRequest, RegisterResponse } from "../../data/model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../../data/model/auth/sign_in_response";
import type { SignUpRequest, SignUpResponse } from "../../data/model/auth/sign_up_response";
import type { RepositoryResult } from "./repository_result";

/** Signing in and registering: phone with captcha and SMS code, or e-mail and password. */
export abstract class AuthRepository {
  /** A new captcha picture; sent without an authorization value. */
  abstract getCaptcha(): Promise<RepositoryResult<CaptchaResponse>>;
  /** The record whenever the answer carries a `success` value (true or false). */
  abstract checkPhone(request: CheckPhoneFields): Promise<RepositoryResult<CheckPhoneResponse>>;
  /** The record whenever the answer carries a `success` value (true or false). */
  abstract register(request: RegisterRequest): Promise<RepositoryResult<RegisterResponse>>;
  /** SMS-code login; on success the tokens are stored. A refusal's own "error" text wins. */
  abstract login(request: LoginRequest): Promise<RepositoryResult<LoginResponse>>;
  /** E-mail sign-in: the record whenever it carries a `success` value; tokens only from a granted one. */
  abstract signIn(request: SignInRequest): Promise<RepositoryResult<SignInResponse>>;
  /** E-mail sign-up; tokens are stored on success. */
  abstract signUp(request: SignUpRequest): Promise<RepositoryResult<SignUpResponse>>;
}
