/*
 * Field set and starting values of the sign-up form: four texts, each with its own error flag,
 * plus loading and consent.
 */
import { stateOf } from "../../core/bloc/state_of";

export interface SignUpStateFields {
  readonly isLoading: boolean;
  readonly mailError: boolean;
  readonly nameError: boolean;
  readonly passwordError: boolean;
  readonly confirmError: boolean;
  readonly accepted: boolean;
  /**
   * The error for missing consent, kept apart from accepted so that an untouched form is unticked
   * without showing an error.
   */
  readonly notAccepted: boolean;
  readonly mail: string;
  readonly name: string;
  readonly password: string;
  readonly confirm: string;
}

/** The e-mail sign-up screen. */
export class SignUpState extends stateOf<SignUpStateFields>({
  isLoading: false,
  mailError: false,
  nameError: false,
  passwordError: false,
  confirmError: false,
  accepted: false,
  notAccepted: false,
  mail: "",
  name: "",
  password: "",
  confirm: "",
}) {}
