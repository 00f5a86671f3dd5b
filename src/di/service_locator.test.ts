/*
 * Checks the locator's two lifetimes and its failure for an unknown class, using a fresh
 * `ServiceLocator` per test so that nothing leaks through the shared `sl`.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator, UnregisteredServiceError } from "./service_locator";

/**
 * An abstract class can be a key because it exists at run time, which an interface does not.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return "impl";
  }
}
class Screen {
  constructor(readonly repository: Repository) {}
}

describe("ServiceLocator", () => {
  it("builds a lazy single instance once, on first use, and a factory each time", () => {
    const sl = new ServiceLocator();
    let built = 0;
    sl.registerLazySingleton(Repository, () => {
      built++;
      return new RepositoryImpl();
    });
    sl.registerFactory(Screen, () => new Screen(sl.get(Repository)));
    expect(built).toBe(0);
    const a = sl.get(Screen);
    const b = sl.get(Screen);
    expect(a).not.toBe(b);
    // Two different screens hold the same repository: the factory ran twice, the lazy builder
    // once.
    expect(a.repository).toBe(b.repository);
    expect(built).toBe(1);
    expect(sl.get(Repository).name()).toBe("impl");
  });

  it("fails loudly with the type's name for an unregistered type", () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Screen)).toThrow(UnregisteredServiceError);
    expect(() => sl.get(Screen)).toThrow("No service registered for Screen");
  });
});
