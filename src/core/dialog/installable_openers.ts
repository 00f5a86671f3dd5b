/** An opener was called before the app installed it: a wiring fault, never a user-facing state. */
export class EntryNotInstalledError extends Error {
  constructor(readonly entry: string) {
    super(`${entry} was called before it was installed`);
    this.name = "EntryNotInstalledError";
  }
}

type Opener = (...args: never[]) => unknown;

/** Filling and emptying a set of openers. */
export interface OpenerInstallation<T> {
  /** Installs every opener at once (the app does, at start); gives a function that removes them. */
  install(entries: T): () => void;
  /** Installs (or replaces) some openers, for tests; gives a function that removes exactly these. */
  installForTest(entries: Partial<T>): () => void;
  isInstalled(name: keyof T): boolean;
  /** Removes every opener (tests start from nothing installed). */
  uninstallAll(): void;
}

/**
 * One forwarding function per name of `T`, each calling the installed opener of that name or, before
 * one is installed, throwing `EntryNotInstalledError` named "<owner>.<name>".
 */
export function installableOpeners<T extends Record<keyof T, Opener>>(
  owner: string,
  names: Record<keyof T, true>,
): T & OpenerInstallation<T> {
  const installed: Partial<T> = {};
  const keys = Object.keys(names) as (keyof T & string)[];
  const installation: OpenerInstallation<T> = {
    install: (entries) => installation.installForTest(entries),
    installForTest(entries) {
      Object.assign(installed, entries);
      return () => {
        for (const name of Object.keys(entries) as (keyof T)[]) {
          if (installed[name] === entries[name]) delete installed[name];
        }
      };
    },
    isInstalled: (name) => installed[name] !== undefined,
    uninstallAll() {
      for (const name of keys) delete installed[name];
    },
  };
  const forwarders: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of keys) {
    forwarders[name] = (...args) => {
      const found = installed[name] as ((...a: unknown[]) => unknown) | undefined;
      if (!found) throw new EntryNotInstalledError(`${owner}.${name}`);
      return found(...args);
    };
  }
  return Object.assign(forwarders as unknown as T, installation);
}
