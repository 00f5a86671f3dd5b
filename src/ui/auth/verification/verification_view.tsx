import type { FocusNode } from "../../../core/controllers/focus_node";
import type { TextController } from "../../../core/controllers/text_controller";
import { CustomButton } from "../../../core/controls/custom_button";
import { EdgeInsets } from "../../../core/controls/edge_insets";
import { useTranslation } from "../../../core/l10n/use_translation";
import { AuthFrame } from "../widgets/auth_frame";
import type { CodeBoxLayout } from "./code_box_layout";
import { CodeField } from "./code_field";

export interface VerificationViewProps {
  /** Back to the screen this one was opened from. */
  onBack?: () => void;
  isLoading: boolean;
  codeError: boolean;
  layout: CodeBoxLayout;
  codeController: TextController;
  codeFocusNode: FocusNode;
  onCodeChanged: (text: string) => void;
  onCodeSubmitted: (text: string) => void;
  onConfirm: () => void;
  /** Offered once a new code may be asked for: back to the phone screen, the number kept. */
  onSendAgain?: () => void;
}

/** The four-digit SMS code and its confirm button. */
export function VerificationView(props: VerificationViewProps) {
  const { t } = useTranslation();
  return (
    <AuthFrame title={t("verify")} isLoading={props.isLoading} onBack={props.onBack}>
      <CodeField
        controller={props.codeController}
        focusNode={props.codeFocusNode}
        error={props.codeError}
        layout={props.layout}
        label={t("verify")}
        onChanged={props.onCodeChanged}
        onSubmitted={props.onCodeSubmitted}
      />
      <CustomButton text={t("confirm")} onPressed={props.onConfirm} margin={EdgeInsets.only({ top: 32 })} />
      {props.onSendAgain && (
        <button type="button" className="auth-frame__link" onClick={props.onSendAgain}>
          {t("sendAgain")}
        </button>
      )}
    </AuthFrame>
  );
}
