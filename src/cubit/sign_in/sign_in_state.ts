/*
 * Field set and starting values of the sign-in form; accepted holds the consent, while notAccepted
 * is the error shown for its absence, so both start false.
 */
import { stateOf } from "../../core/bloc/state_of";

export interface SignInStateFields {
  readonly isLoading: boolean;
  readonly mailError: boolean;
  readonly passwordError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly mail: string;
  readonly password: string;
}

/** The e-mail sign-in screen. */
export class SignInState extends stateOf<SignInStateFields>({
  isLoading: false,
  mailError: false,
  passwordError: false,
  accepted: false,
  notAccepted: false,
  mail: "",
  password: "",
}) {}
