/*
 * Runs the account calls against the remote source and turns each answer into a repository result.
 * Each method hands guarded a call to make and a function that maps the handler it yields. Login,
 * sign-in and sign-up also write the received tokens to the local source before they report
 * success, so a caller that sees success can rely on the tokens being stored. If that write fails,
 * the result becomes a localized message instead of the data.
 */
import { AuthRepository } from "../../domain/repository/auth_repository";
import { RepositoryResult } from "../../domain/repository/repository_result";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import type { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import type { CaptchaResponse } from "../model/auth/captcha_response";
import { CheckPhoneRequest } from "../model/auth/check_phone_response";
import type { CheckPhoneFields, CheckPhoneResponse } from "../model/auth/check_phone_response";
import type { LoginRequest, LoginResponse } from "../model/auth/login_response";
import type { RegisterRequest, RegisterResponse } from "../model/auth/register_response";
import type { SignInRequest, SignInResponse } from "../model/auth/sign_in_response";
import { grantsSignIn } from "../model/auth/grants_sign_in";
import type { SignUpRequest, SignUpResponse } from "../model/auth/sign_up_response";
import { tr } from "../../core/l10n/localization";
import { anySuccessOf, failureOf, guarded, successOf } from "./repository_results";

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: RemoteDataSource,
    private readonly local: LocalDataSource,
  ) {
    super();
  }

  getCaptcha(): Promise<RepositoryResult<CaptchaResponse>> {
    return guarded(() => this.remote.getCaptcha(), successOf);
  }

  checkPhone(request: CheckPhoneFields): Promise<RepositoryResult<CheckPhoneResponse>> {
    return guarded(() => this.remote.checkPhone(new CheckPhoneRequest(request)), anySuccessOf);
  }

  register(request: RegisterRequest): Promise<RepositoryResult<RegisterResponse>> {
    return guarded(() => this.remote.register(request), anySuccessOf);
  }

  login(request: LoginRequest): Promise<RepositoryResult<LoginResponse>> {
    // Three outcomes are tried in order: a success whose tokens were stored, a refusal with its
    // own text, and whatever failureOf makes of the handler.
    return guarded(
      () => this.remote.login(request),
      async (handler) => {
        const data = handler.data;
        // Strict comparison, so an answer that lacks the success field is not taken as a login.
        if (data?.success === true) {
          if (!(await this.#storeTokens(data.token, data.refreshToken))) return notStored();
          return RepositoryResult.data(data);
        }
        // A refusal carries its own text even when the transport succeeded.
        if (data?.error !== undefined) return RepositoryResult.message(data.error);
        // Reached when there is no record, or when the record has neither success nor an error
        // text.
        return failureOf(handler);
      },
    );
  }

  signIn(request: SignInRequest): Promise<RepositoryResult<SignInResponse>> {
    return guarded(
      () => this.remote.signIn(request),
      async (handler) => {
        const result = anySuccessOf(handler);
        // A refusal is handed back for its holder to read, but stores nothing.
        if (result.kind === "data" && grantsSignIn(result.data)) {
          if (!(await this.#storeTokens(result.data.token, result.data.refreshToken))) return notStored();
        }
        return result;
      },
    );
  }

  signUp(request: SignUpRequest): Promise<RepositoryResult<SignUpResponse>> {
    return guarded(
      () => this.remote.signUp(request),
      async (handler) => {
        const result = successOf(handler);
        // The && stops at a failed result, so setToken is not called for it and the failure is
        // returned unchanged below. Unlike sign-in, a data result needs no further check before
        // its tokens are stored.
        if (result.kind === "data" && !(await this.#storeTokens(result.data.token, result.data.refreshToken)))
          return notStored();
        return result;
      },
    );
  }

  /** Waited for: a login the device could not keep is no sign-in, whatever the server said. */
  async #storeTokens(token: string | undefined, refreshToken: string | undefined): Promise<boolean> {
    // The await inside the try matters: returning the promise directly would let a rejection slip
    // past the catch. False tells the caller to answer with notStored.
    try {
      await this.local.setToken(token, refreshToken);
      return true;
    } catch (error) {
      console.debug("storing tokens failed", error);
      return false;
    }
  }
}

/**
 * Generic because the message carries no record, so it fits the result type of each caller.
 */
function notStored<T>(): RepositoryResult<T> {
  return RepositoryResult.message(tr("loginNotStored"));
}
