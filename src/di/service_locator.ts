import type { Registry, Token } from "../ui/app/registry";

export type { Token };

type Registration<T> =
  | { kind: "lazySingleton"; build: () => T; instance?: T; built: boolean }
  | { kind: "factory"; build: () => T };

export class UnregisteredServiceError extends Error {
  constructor(name: string) {
    super(`No service registered for ${name}`);
    this.name = "UnregisteredServiceError";
  }
}

/** The app's one service registry: lazy single instances and factories keyed by class. */
export class ServiceLocator implements Registry {
  readonly #registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.#registrations.set(token, { kind: "lazySingleton", build, built: false });
  }

  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.#registrations.set(token, { kind: "factory", build });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#registrations.has(token);
  }

  /** Whether each request builds a new instance (as opposed to one shared instance). */
  isFactory<T>(token: Token<T>): boolean {
    return this.#registrations.get(token)?.kind === "factory";
  }

  get<T>(token: Token<T>): T {
    const reg = this.#registrations.get(token) as Registration<T> | undefined;
    if (!reg) throw new UnregisteredServiceError(token.name || "an anonymous class");
    if (reg.kind === "factory") return reg.build();
    if (!reg.built) {
      reg.instance = reg.build();
      reg.built = true;
    }
    return reg.instance as T;
  }

  /** Forgets every registration; tests use it to start from an empty registry. */
  reset(): void {
    this.#registrations.clear();
  }
}

/** The process-wide registry. */
export const sl = new ServiceLocator();
