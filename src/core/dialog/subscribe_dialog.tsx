import { CustomButton } from "../controls/custom_button";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { DialogBox, DialogHeading } from "./dialog_box";

/** Asks the viewer to subscribe; "ok" answers true. */
export function SubscribeDialog({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogBox height={200}>
      <DialogHeading>{t("subscribe")}</DialogHeading>
      <p className="dialog-text">{t("buySubscribe")}</p>
      <CustomButton text={t("ok")} height={44} onPressed={onOk} />
    </DialogBox>
  );
}

/** true after "ok"; undefined when closed by a tap outside or the back action. */
export function openSubscribeDialog(context: AppContext): Promise<boolean | undefined> {
  return context.overlay.showDialog<boolean>((close) => <SubscribeDialog onOk={() => close(true)} />);
}
