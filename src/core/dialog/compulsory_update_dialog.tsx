import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { UpdateDialogAction, UpdateDialogBox } from "./update_dialog_box";

/** The installed version may no longer be used: the only way on is the store page. */
export function CompulsoryUpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const { t } = useTranslation();
  return (
    <UpdateDialogBox
      compact={false}
      title={t("updateDialog")}
      actions={<UpdateDialogAction tone="white" text={t("updateNow")} onPressed={onUpdate} />}
    >
      <p className="update-dialog__text">{t("pleaseUpdate")}</p>
    </UpdateDialogBox>
  );
}

/** Never completes: the barrier ignores taps and the back action is refused. */
export async function openCompulsoryUpdateDialog(context: AppContext, onUpdate: () => void): Promise<void> {
  await context.overlay.showDialog<never>(() => <CompulsoryUpdateDialog onUpdate={onUpdate} />, {
    barrierDismissible: false,
    canClose: () => false,
  });
}
