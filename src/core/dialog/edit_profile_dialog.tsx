/*
 * Shows the name field and hands decisions to the holder. The text lives in the holder's
 * nameController, the error flag in its state, and saving passes the current text to
 * updateProfile. The component subscribes to both sources, since typing changes the first and
 * validation the second.
 */
import { useCubitState } from "../bloc/use_cubit_state";
import { useListenable } from "../controllers/use_controller";
import { CustomButton } from "../controls/custom_button";
import { CustomTextFiled } from "../controls/custom_text_filed";
import { useTranslation } from "../l10n/use_translation";
import type { AppContext } from "../overlay/app_context";
import { DialogBox, DialogHeading } from "./dialog_box";
import type { ProfileDialogHolder } from "./profile_dialog_holder";
import { readText } from "./read_text";

/** Edits the user's name; the holder closes the dialog once the name is not empty. */
export function EditProfileDialog({ holder }: { holder: ProfileDialogHolder }) {
  const { t } = useTranslation();
  const { nameError } = useCubitState(holder);
  const text = useListenable(holder.nameController, readText);
  // Affects only the button's colour; an idle-looking button still calls updateProfile, so the
  // holder must handle an empty name.
  const filled = text !== "";
  return (
    <DialogBox height={200}>
      <DialogHeading>{t("edit")}</DialogHeading>
      <CustomTextFiled
        controller={holder.nameController}
        hint={t("name")}
        errorText={t("nameError")}
        showError={nameError}
        keyboardType="text"
        textInputAction="done"
        textCapitalization="sentences"
        autofocus
        maxLength={20}
        onChanged={() => holder.changeName()}
        testId="name-field"
      />
      <CustomButton
        text={t("save")}
        height={44}
        color={filled ? undefined : "var(--color-button-idle)"}
        textColor="var(--color-on-accent)"
        onPressed={() => void holder.updateProfile(holder.nameController.text)}
      />
    </DialogBox>
  );
}

export async function openEditProfileDialog(context: AppContext, holder: ProfileDialogHolder): Promise<void> {
  // The builder ignores the close callback it is offered, so saving closes the dialog only through
  // the holder.
  await context.overlay.showDialog<void>(() => <EditProfileDialog holder={holder} />);
}
