/*
 * Shows a ready-made message under a fixed heading, with one button that ends the dialog.
 */
import { CustomButton } from "../controls/custom_button";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { DialogBox, DialogHeading } from "./dialog_box";

/** The Paynet notice: Paynet is paid at its points, so the app only explains how. */
export function PaymentDialog({ message, onOk }: { message: string; onOk: () => void }) {
  const { t } = useTranslation();
  return (
    <DialogBox height={232}>
      <DialogHeading>Paynet</DialogHeading>
      <p className="dialog-text">{message}</p>
      <CustomButton text={t("ok")} height={44} onPressed={onOk} />
    </DialogBox>
  );
}

export async function openPaymentDialog(context: AppContext, message: string): Promise<void> {
  // `close` is wrapped so that it runs without a value: the caller learns that the notice is gone,
  // not how it was closed.
  await context.overlay.showDialog<void>((close) => <PaymentDialog message={message} onOk={() => close()} />);
}
