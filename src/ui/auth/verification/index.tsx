import { useCallback, useEffect, useState } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { SmsAutofill } from "../../../core/platform/sms_autofill/sms_autofill";
import { VerificationCubit } from "../../../cubit/verification/verification_cubit";
import { VerifyArguments } from "../../../routes/arguments/verify_arguments";
import { NavigationRoute } from "../../../routes/navigation_route";
import { Routes } from "../../../routes/route_names";
import { usePageArguments } from "../../../routes/page_scope";
import { useService } from "../../app/registry_context";
import { usePageHolder } from "../../app/use_page_holder";
import { useGoBack } from "../widgets/use_go_back";
import { codeBoxLayout } from "./code_box_layout";
import { codeLength } from "./code_field";
import { VerificationView } from "./verification_view";

/** The panel's inner margin, left and right. */
const panelPadding = 64;

/** How long the code screen waits before it offers to send a new code. */
export const sendAgainAfterMs = 60_000;

/** "/verification": the SMS code, sent by itself once four digits are in. */
export function VerificationScreen() {
  const { phone } = usePageArguments(VerifyArguments.is);
  const cubit = usePageHolder(VerificationCubit);
  const goBack = useGoBack();
  const state = useCubitState(cubit);
  const sms = useService(SmsAutofill);
  const { width } = useAppContext();
  const navigationRoute = useService(NavigationRoute);

  // A new code needs a new captcha, which the phone screen asks for; its number is still there.
  const [mayResend, setMayResend] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMayResend(true), sendAgainAfterMs);
    return () => clearTimeout(timer);
  }, []);
  const sendAgain = useCallback(() => navigationRoute.backTo(Routes.auth), [navigationRoute]);

  const submitWhole = useCallback(
    (text: string) => {
      if (text.length === codeLength) void cubit.verify(phone, text);
    },
    [cubit, phone],
  );
  const edited = useCallback(
    (text: string) => {
      cubit.changeCode(text);
      submitWhole(text);
    },
    [cubit, submitWhole],
  );

  // A code the platform reads from the SMS fills the boxes as if typed.
  useEffect(
    () =>
      sms.onCode((code) => {
        const digits = code.replace(/\D/g, "").slice(0, codeLength);
        cubit.codeController.text = digits;
        edited(digits);
      }),
    [sms, cubit, edited],
  );

  return (
    <VerificationView
      onBack={goBack}
      isLoading={state.isLoading}
      codeError={state.codeError}
      layout={codeBoxLayout(width, width - panelPadding)}
      codeController={cubit.codeController}
      codeFocusNode={cubit.codeFocusNode}
      onCodeChanged={edited}
      onCodeSubmitted={submitWhole}
      onConfirm={() => void cubit.verify(phone, cubit.codeController.text)}
      onSendAgain={mayResend ? sendAgain : undefined}
    />
  );
}

export default VerificationScreen;
