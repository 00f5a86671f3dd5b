import type { AppContext } from "../overlay/app_context";

/** An opener was called before the screens installed it: a wiring fault, never a user-facing state. */
export class EntryNotInstalledError extends Error {
  constructor(readonly entry: string) {
    super(`${entry} was called before it was installed`);
    this.name = "EntryNotInstalledError";
  }
}

/** Hands the confirmed captcha answer over; the dialog has closed by then. */
export type CaptchaAction = (answer: string) => void | Promise<void>;

/** Every dialog opener; each shows over the given screen context and completes when the dialog closes. */
export interface DialogEntries {
  /** true after "ok"; undefined when closed otherwise. */
  showSubscribeDialog(context: AppContext): Promise<boolean | undefined>;
  showSubscribeForDownloadDialog(context: AppContext): Promise<boolean | undefined>;
  showEditProfileDialog(context: AppContext): Promise<void>;
  /** `kind` is the provider kind 1..4. */
  showPayAccountDialog(context: AppContext, kind: number): Promise<void>;
  showPaymentDialog(context: AppContext, message: string): Promise<void>;
  /** true to sign out, false on "cancel", undefined when closed outside. */
  showLogoutDialog(context: AppContext): Promise<boolean | undefined>;
  showDeleteAccountDialog(context: AppContext): Promise<boolean | undefined>;
  /** `captcha` is the Base64 picture; the answer goes to `action`. */
  showCaptchaDialog(context: AppContext, captcha: string, action: CaptchaAction): Promise<void>;
  /** true from the action button; undefined from the close button. */
  showNewsDialog(
    context: AppContext,
    title: string,
    subtitle: string,
    button: string,
    seconds: number,
  ): Promise<boolean | undefined>;
  /** true when the user ticked "do not remind" before "cancel". */
  showOptionalUpdateDialog(context: AppContext): Promise<boolean | undefined>;
  /** Never completes: the dialog cannot be closed. */
  showCompulsoryUpdateDialog(context: AppContext): Promise<void>;
}

type DialogName = keyof DialogEntries;

const installed: Partial<DialogEntries> = {};

function entry<K extends DialogName>(name: K): DialogEntries[K] {
  const found = installed[name];
  if (!found) throw new EntryNotInstalledError(`BaseDialogs.${name}`);
  return found;
}

/**
 * The openers that state holders and screens call. The app installs all of them once at start
 * (ui/app/overlays.ts), each loading its dialog on first use; until then every call throws
 * `EntryNotInstalledError` with its name.
 */
export const BaseDialogs = {
  /** Installs every opener at once (the app does, at start); gives a function that removes them again. */
  install(entries: DialogEntries): () => void {
    return BaseDialogs.installForTest(entries);
  },

  /** Installs (or replaces) some openers, for tests; gives a function that removes exactly these again. */
  installForTest(entries: Partial<DialogEntries>): () => void {
    Object.assign(installed, entries);
    return () => {
      for (const name of Object.keys(entries) as DialogName[]) {
        if (installed[name] === entries[name]) delete installed[name];
      }
    };
  },

  isInstalled(name: DialogName): boolean {
    return installed[name] !== undefined;
  },

  /** Removes every opener (tests start from nothing installed). */
  uninstallAll(): void {
    for (const name of Object.keys(installed) as DialogName[]) delete installed[name];
  },

  showSubscribeDialog(context: AppContext): Promise<boolean | undefined> {
    return entry("showSubscribeDialog")(context);
  },
  showSubscribeForDownloadDialog(context: AppContext): Promise<boolean | undefined> {
    return entry("showSubscribeForDownloadDialog")(context);
  },
  showEditProfileDialog(context: AppContext): Promise<void> {
    return entry("showEditProfileDialog")(context);
  },
  showPayAccountDialog(context: AppContext, kind: number): Promise<void> {
    return entry("showPayAccountDialog")(context, kind);
  },
  showPaymentDialog(context: AppContext, message: string): Promise<void> {
    return entry("showPaymentDialog")(context, message);
  },
  showLogoutDialog(context: AppContext): Promise<boolean | undefined> {
    return entry("showLogoutDialog")(context);
  },
  showDeleteAccountDialog(context: AppContext): Promise<boolean | undefined> {
    return entry("showDeleteAccountDialog")(context);
  },
  showCaptchaDialog(context: AppContext, captcha: string, action: CaptchaAction): Promise<void> {
    return entry("showCaptchaDialog")(context, captcha, action);
  },
  showNewsDialog(
    context: AppContext,
    title: string,
    subtitle: string,
    button: string,
    seconds: number,
  ): Promise<boolean | undefined> {
    return entry("showNewsDialog")(context, title, subtitle, button, seconds);
  },
  showOptionalUpdateDialog(context: AppContext): Promise<boolean | undefined> {
    return entry("showOptionalUpdateDialog")(context);
  },
  showCompulsoryUpdateDialog(context: AppContext): Promise<void> {
    return entry("showCompulsoryUpdateDialog")(context);
  },
};
