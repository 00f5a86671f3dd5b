/*
 * Shows a top-up amount field and a transfer button over the text controller of a shared holder. A
 * keystroke first meets the amount filter, which keeps the refusal reason in local state; an
 * accepted change clears that reason and the holder's own error. The button hands the raw field
 * text, group blanks included, to the holder.
 */
import { useMemo, useState } from "react";
import { useCubitState } from "../bloc/use_cubit_state";
import { useListenable } from "../controllers/use_controller";
import { CustomButton } from "../controls/custom_button";
import { CustomTextFiled } from "../controls/custom_text_filed";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { DialogBox, DialogHeading } from "./dialog_box";
import type { AmountRefusal } from "./price_text_input_formatter";
import { priceTextInputFormatter } from "./price_text_input_formatter";
import type { ProfileDialogHolder } from "./profile_dialog_holder";
import { readText } from "./read_text";

/**
 * Typed as a full Record, so a new refusal reason does not compile until it has a translation key
 * here.
 */
const refusalText: Record<AmountRefusal, string> = { notWhole: "amountNotWhole", tooLong: "amountTooLong" };

/**
 * The top-up amount for provider `kind` (1..4). The holder checks the amount and closes the dialog
 * once it accepts it.
 */
export function PayAccountDialog({ kind, holder }: { kind: number; holder: ProfileDialogHolder }) {
  const { t } = useTranslation();
  // The holder's error wins over a local refusal: with both set, the field shows the
  // minimum-amount text.
  const { moneyError } = useCubitState(holder);
  const text = useListenable(holder.moneyController, readText);
  // Only picks the button's colour; the press handler is passed either way, so `payAccount` can
  // receive an empty text.
  const filled = text !== "";
  // A refused paste or key leaves the field as it was and says why until the next accepted change.
  const [refused, setRefused] = useState<AmountRefusal | undefined>();
  // A state setter keeps its identity across renders, so one filter array serves the dialog's
  // whole life.
  const filters = useMemo(() => [priceTextInputFormatter(setRefused)], []);
  return (
    <DialogBox height={200}>
      <DialogHeading>{t("enterAmount")}</DialogHeading>
      <CustomTextFiled
        controller={holder.moneyController}
        hint={t("minAmount")}
        errorText={moneyError || !refused ? t("minAmountError") : t(refusalText[refused])}
        showError={refused !== undefined || moneyError}
        keyboardType="number"
        textInputAction="done"
        autofocus
        inputFilters={filters}
        onChanged={() => {
          setRefused(undefined);
          // Cleared together with the refusal, as either of the two alone keeps the error showing.
          holder.changeMoney();
        }}
        testId="amount-field"
      />
      <CustomButton
        text={t("transfer")}
        height={44}
        color={filled ? undefined : "var(--color-button-idle)"}
        textColor="var(--color-on-accent)"
        onPressed={() => void holder.payAccount(holder.moneyController.text, kind)}
      />
    </DialogBox>
  );
}

export async function openPayAccountDialog(
  context: AppContext,
  kind: number,
  holder: ProfileDialogHolder,
): Promise<void> {
  await context.overlay.showDialog<void>(() => <PayAccountDialog kind={kind} holder={holder} />);
}
