/*
 * Shows the text field in its main forms, with controllers and focus nodes made here and kept for
 * as long as the component is mounted. The first two fields have no controller and are linked by
 * focus nodes instead, so that finishing the name can lead to the phone number. The others start
 * from the text in their controllers.
 */
import { useState } from "react";
import { FocusNode } from "../../../core/controllers/focus_node";
import { TextController } from "../../../core/controllers/text_controller";
import { CustomTextFiled } from "../../../core/controls/custom_text_filed";
import { digitsOnly } from "../../../core/controls/text_input_filter";
import { useTranslation } from "../../../core/l10n/use_translation";
import { GalleryItem } from "../gallery_item";

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const phoneFilters = [digitsOnly];

/** Fields empty, filled, in error, hiding a password, on several lines, and moving focus on. */
export function FieldSamples() {
  const { t } = useTranslation();
  // useState serves as a holder for one object: the function runs on mount only. A controller made
  // directly in the body would be replaced on each render, along with the text typed into it.
  const [filled] = useState(() => new TextController("Aziz"));
  const [wrong] = useState(() => new TextController("aziz@"));
  const [secret] = useState(() => new TextController("parol123"));
  const [comment] = useState(() => new TextController());
  // The first field names the second node as its next one, so both fields must share this same
  // pair.
  const [nodes] = useState(() => [new FocusNode(), new FocusNode()] as const);
  return (
    <>
      <GalleryItem name="CustomTextFiled">
        <div className="samples__stack">
          <CustomTextFiled
            hint={t("name")}
            focusNode={nodes[0]}
            nextFocusNode={nodes[1]}
            keyboardType="name"
          />
          <CustomTextFiled
            label={t("id")}
            hint="998901234567"
            focusNode={nodes[1]}
            keyboardType="phone"
            inputFilters={phoneFilters}
            maxLength={12}
          />
          <CustomTextFiled controller={filled} label={t("name")} textCapitalization="words" />
          <CustomTextFiled
            controller={wrong}
            label={t("email")}
            keyboardType="emailAddress"
            errorText={t("emailError")}
            showError
          />
          <CustomTextFiled controller={secret} label={t("password")} keyboardType="visiblePassword" />
          <CustomTextFiled
            controller={comment}
            hint={t("leaveComment")}
            keyboardType="multiline"
            maxLines={5}
            textCapitalization="sentences"
          />
        </div>
      </GalleryItem>
    </>
  );
}
