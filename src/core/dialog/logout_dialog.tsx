/*
 * Asks whether to sign out by filling the shared two-button warning frame and showing it through
 * the overlay.
 */
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { appIcons } from "../theme/app_assets";
import { WarningDialog } from "./warning_dialog";

export function LogoutDialog({ onAnswer }: { onAnswer: (signOut: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <WarningDialog icon={appIcons.logout} text={t("logOut")} confirm={t("logout")} onAnswer={onAnswer} />
  );
}

/** true to sign out, false on "cancel", undefined when closed outside. */
export function openLogoutDialog(context: AppContext): Promise<boolean | undefined> {
  // `close` serves as `onAnswer` unchanged, so the button's boolean becomes the promise's value.
  return context.overlay.showDialog<boolean>((close) => <LogoutDialog onAnswer={close} />);
}
