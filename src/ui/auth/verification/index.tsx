/*
 * Joins the verification cubit, the page's phone argument and the SMS reader to the view. Typed
 * and SMS codes both end in the same edit callback, which tells the cubit of the change and then
 * submits a code of full length. The done key takes the submit step alone, while the confirm
 * button calls the cubit directly.
 */
import { useCallback, useEffect } from "react";
import { useCubitState } from "../../../core/bloc/use_cubit_state";
import { useAppContext } from "../../../core/overlay/use_app_context";
import { SmsAutofill } from "../../../core/platform/sms_autofill/sms_autofill";
import { VerificationCubit } from "../../../cubit/verification/verification_cubit";
import { VerifyArguments } from "../../../routes/arguments/verify_arguments";
import { usePageArguments } from "../../../routes/page_scope";
import { useService } from "../../app/registry_context";
import { usePageHolder } from "../../app/use_page_holder";
import { codeBoxLayout } from "./code_box_layout";
import { codeLength } from "./code_field";
import { VerificationView } from "./verification_view";

/** The panel's inner margin, left and right. */
const panelPadding = 64;

/** "/verification": the SMS code, sent by itself once four digits are in. */
export function VerificationScreen() {
  const { phone } = usePageArguments(VerifyArguments.is);
  const cubit = usePageHolder(VerificationCubit);
  const state = useCubitState(cubit);
  const sms = useService(SmsAutofill);
  const { width } = useAppContext();

  const submitWhole = useCallback(
    (text: string) => {
      // Three digits do nothing here; the fourth starts the request. The promise is not awaited,
      // as the outcome comes back through the cubit's state.
      if (text.length === codeLength) void cubit.verify(phone, text);
    },
    [cubit, phone],
  );
  const edited = useCallback(
    (text: string) => {
      // The change is reported before the submit, so an error raised by verify is not cleared by
      // the edit that led to it.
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
        // Setting the controller doesn't fire the input's change event, so edited has to be called
        // by hand afterwards.
        cubit.codeController.text = digits;
        edited(digits);
      }),
    [sms, cubit, edited],
  );

  return (
    <VerificationView
      isLoading={state.isLoading}
      codeError={state.codeError}
      layout={codeBoxLayout(width, width - panelPadding)}
      codeController={cubit.codeController}
      codeFocusNode={cubit.codeFocusNode}
      onCodeChanged={edited}
      onCodeSubmitted={submitWhole}
      onConfirm={() => void cubit.verify(phone, cubit.codeController.text)}
    />
  );
}

export default VerificationScreen;
