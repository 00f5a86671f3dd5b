/*
 * Stands in for the sign-in repository while its row is still on the way. The methods share one
 * path: `#real` awaits the loader and looks the repository up, then the method passes its argument
 * and the answer through unchanged. Nothing is kept between calls, so the lookup is repeated each
 * time. A loader that fails rejects the call's promise instead of giving a `RepositoryResult`.
 */
import type { CaptchaResponse } from "../data/model/auth/captcha_response";
import type { CheckPhoneFields, CheckPhoneResponse } from "../data/model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../data/model/auth/login_response";
import type { RegisterRequest, RegisterResponse } from "../data/model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../data/model/auth/sign_in_response";
import type { SignUpRequest, SignUpResponse } from "../data/model/auth/sign_up_response";
import { AuthRepository } from "../domain/repository/auth_repository";
import type { RepositoryResult } from "../domain/repository/repository_result";
import type { ServiceLocator } from "./service_locator";

/**
 * The sign-in repository of a screen that drew before the network layer arrived: each call waits
 * for the layer (`load`), then goes to the registry's real repository.
 */
export class DeferredAuthRepository extends AuthRepository {
  constructor(
    private readonly sl: ServiceLocator,
    private readonly load: () => Promise<void>,
  ) {
    super();
  }

  async #real(): Promise<AuthRepository> {
    // The row has to be in before the lookup below. `load` runs again on each call, so it must
    // bear being repeated.
    await this.load();
    // This must answer with another object: were this instance the registered one, a call would
    // forward to itself without end.
    return this.sl.get(AuthRepository);
  }

  async getCaptcha(): Promise<RepositoryResult<CaptchaResponse>> {
    return (await this.#real()).getCaptcha();
  }

  async checkPhone(request: CheckPhoneFields): Promise<RepositoryResult<CheckPhoneResponse>> {
    return (await this.#real()).checkPhone(request);
  }

  async register(request: RegisterRequest): Promise<RepositoryResult<RegisterResponse>> {
    return (await this.#real()).register(request);
  }

  async login(request: LoginRequest): Promise<RepositoryResult<LoginResponse>> {
    return (await this.#real()).login(request);
  }

  async signIn(request: SignInRequest): Promise<RepositoryResult<SignInResponse>> {
    return (await this.#real()).signIn(request);
  }

  async signUp(request: SignUpRequest): Promise<RepositoryResult<SignUpResponse>> {
    return (await this.#real()).signUp(request);
  }
}
