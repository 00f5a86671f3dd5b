/*
 * Asks for confirmation before an account is deleted, by filling the shared warning dialog with
 * its icon and texts.
 */
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { appIcons } from "../theme/app_assets";
import { WarningDialog } from "./warning_dialog";

export function DeleteAccountDialog({ onAnswer }: { onAnswer: (remove: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <WarningDialog
      icon={appIcons.login}
      text={t("accountDelete")}
      confirm={t("deleteAccount")}
      onAnswer={onAnswer}
    />
  );
}

/** true to delete, false on "cancel", undefined when closed outside. */
export function openDeleteAccountDialog(context: AppContext): Promise<boolean | undefined> {
  // close doubles as the answer handler, so the boolean becomes the promise's result; deleting is
  // left to the caller.
  return context.overlay.showDialog<boolean>((close) => <DeleteAccountDialog onAnswer={close} />);
}
