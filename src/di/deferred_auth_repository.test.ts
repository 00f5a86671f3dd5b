/*
 * Checks that a repository used ahead of the network layer holds a call back until the layer has
 * loaded, then passes it to the real one. The same steps run for six methods: start the call, see
 * that nothing has reached the fake, release the load, then compare the answer and the recorded
 * call.
 */
import { describe, expect, it } from "vitest";
import { CheckPhoneRequest } from "../data/model/auth/check_phone_response";
import { LoginRequest } from "../data/model/auth/login_response";
import { RegisterRequest } from "../data/model/auth/register_response";
import { SignInRequest } from "../data/model/auth/sign_in_response";
import { SignUpRequest } from "../data/model/auth/sign_up_response";
import { AuthRepository } from "../domain/repository/auth_repository";
import { RepositoryResult } from "../domain/repository/repository_result";
import { FakeAuthRepository } from "../testing/account_fakes";
import { DeferredAuthRepository } from "./deferred_auth_repository";
import { ServiceLocator } from "./service_locator";

describe("DeferredAuthRepository", () => {
  it.each<[string, (r: AuthRepository) => Promise<unknown>]>([
    ["getCaptcha", (r) => r.getCaptcha()],
    ["checkPhone", (r) => r.checkPhone(new CheckPhoneRequest({ phone: "998901234567" }))],
    ["register", (r) => r.register(new RegisterRequest({ name: "Ali" }))],
    ["login", (r) => r.login(new LoginRequest({ phone: "998901234567", password: "1234" }))],
    ["signIn", (r) => r.signIn(new SignInRequest({ phone: "a@b.uz", password: "abcd" }))],
    ["signUp", (r) => r.signUp(new SignUpRequest({ name: "Ali" }))],
  ])("%s waits for the network layer, then asks the real repository", async (name, call) => {
    const registry = new ServiceLocator();
    // All six methods give this same answer, so the data alone cannot tell which one ran; the
    // recorded call name at the end does.
    const answer = () => Promise.resolve(RepositoryResult.data(`answer of ${name}`));
    const real = new FakeAuthRepository({
      getCaptcha: answer,
      checkPhone: answer,
      register: answer,
      login: answer,
      signIn: answer,
      signUp: answer,
    } as never);
    let release: () => void = () => {};
    // The executor runs at once, so `release` is already the real resolver when the next line
    // runs.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // The real repository is registered only after the release, so a lookup made before the load
    // finished would not find it.
    const deferred = new DeferredAuthRepository(registry, () =>
      loaded.then(() => registry.registerLazySingleton(AuthRepository, () => real)),
    );
    const result = call(deferred);
    // Gives a call that skipped the wait a turn to reach the fake before the empty list is
    // checked.
    await Promise.resolve();
    expect(real.calls).toEqual([]);
    release();
    expect(await result).toEqual({ kind: "data", data: `answer of ${name}` });
    expect(real.calls.map((c) => c.name)).toEqual([name]);
  });
});
