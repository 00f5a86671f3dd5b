import type { AppContext } from "../overlay/app_context";
import { installableOpeners } from "./installable_openers";

export { EntryNotInstalledError } from "./installable_openers";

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

/**
 * The openers that state holders and screens call. The app installs all of them once at start
 * (ui/app/overlays.ts), each loading its dialog on first use; until then every call throws
 * `EntryNotInstalledError` with its name.
 */
export const BaseDialogs = installableOpeners<DialogEntries>("BaseDialogs", {
  showSubscribeDialog: true,
  showSubscribeForDownloadDialog: true,
  showEditProfileDialog: true,
  showPayAccountDialog: true,
  showPaymentDialog: true,
  showLogoutDialog: true,
  showDeleteAccountDialog: true,
  showCaptchaDialog: true,
  showNewsDialog: true,
  showOptionalUpdateDialog: true,
  showCompulsoryUpdateDialog: true,
});
