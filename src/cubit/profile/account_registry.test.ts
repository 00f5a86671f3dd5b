/*
 * Resolves the account cubits through the service locator and checks how long each instance lives.
 * Every test starts from an emptied registry, filled by registerAll and then given fake
 * repositories. ProfileCubit must be shared, while the screen cubits must be new on each request,
 * because a closed one could not serve the next screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registerAll } from "../../testing/register_all";
import { sl } from "../../di/service_locator";
import type { Token } from "../../di/service_locator";
import { AuthRepository } from "../../domain/repository/auth_repository";
import { MainRepository } from "../../domain/repository/main_repository";
import { LoginCubit } from "../login/login_cubit";
import { MovieCubit } from "../movie/movie_cubit";
import { RegistrationCubit } from "../registration/registration_cubit";
import { SignInCubit } from "../sign_in/sign_in_cubit";
import { SignUpCubit } from "../sign_up/sign_up_cubit";
import { VerificationCubit } from "../verification/verification_cubit";
import { FakeAccountRepository, FakeAuthRepository } from "../../testing/account_fakes";
import { ProfileCubit } from "./profile_cubit";

describe("account holders in the registry", () => {
  beforeEach(() => {
    sl.reset();
    registerAll();
    // The fakes are registered after registerAll under the same tokens, so that the cubits
    // resolved below are built on them.
    sl.registerLazySingleton(MainRepository, () => new FakeAccountRepository());
    sl.registerLazySingleton(AuthRepository, () => new FakeAuthRepository());
  });

  it("ProfileCubit is one instance for the whole app", () => {
    expect(sl.get(ProfileCubit)).toBe(sl.get(ProfileCubit));
  });

  // The token type asks only for a close method, the one shape these different cubits need to
  // share in the table.
  it.each<{ name: string; token: Token<{ close(): unknown }> }>([
    { name: "LoginCubit", token: LoginCubit },
    { name: "RegistrationCubit", token: RegistrationCubit },
    { name: "VerificationCubit", token: VerificationCubit },
    { name: "SignInCubit", token: SignInCubit },
    { name: "SignUpCubit", token: SignUpCubit },
    { name: "MovieCubit", token: MovieCubit },
  ])("every screen gets a fresh $name", ({ token }) => {
    const first = sl.get(token);
    const second = sl.get(token);
    // The token is the class itself, so it serves both as the lookup key and for the instance
    // check.
    expect(first).toBeInstanceOf(token);
    expect(first).not.toBe(second);
  });
});
