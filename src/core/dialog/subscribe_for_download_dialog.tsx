/*
 * Tells the viewer that downloading needs a subscription, under a download badge, and reports
 * whether the button was pressed.
 */
import { AppIcon } from "../controls/app_icon";
import { CustomButton } from "../controls/custom_button";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { appIcons } from "../theme/app_assets";
import { DialogBox, DialogHeading } from "./dialog_box";

/** Downloads need a subscription; "ok" answers true. */
export function SubscribeForDownloadDialog({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogBox height={280}>
      <div className="dialog-badge">
        <AppIcon icon={appIcons.download} size={32} />
      </div>
      <DialogHeading>{t("subscribe")}</DialogHeading>
      <p className="dialog-text">{t("subscribeForDownload")}</p>
      <CustomButton text={t("ok")} height={44} onPressed={onOk} />
    </DialogBox>
  );
}

/** true after "ok"; undefined otherwise. */
export function openSubscribeForDownloadDialog(context: AppContext): Promise<boolean | undefined> {
  // `close(true)` is the one answer given here, so a caller should test for true and take
  // undefined as a refusal. The component itself knows nothing of the overlay; it just calls
  // `onOk`.
  return context.overlay.showDialog<boolean>((close) => (
    <SubscribeForDownloadDialog onOk={() => close(true)} />
  ));
}
