import { stateOf } from "../../core/bloc/state_of";

export interface RegistrationStateFields {
  readonly nameError: boolean;
  readonly captchaError: boolean;
  readonly isLoading: boolean;
  /** The captcha picture (Base64) fetched on this screen; undefined while the phone check's one stands. */
  readonly captchaPicture: string | undefined;
  /** The key that goes with `captchaPicture`. */
  readonly captchaKey: number | undefined;
}

/** The registration screen's flags; the typed texts live in the holder's controllers. */
export class RegistrationState extends stateOf<RegistrationStateFields>({
  nameError: false,
  captchaError: false,
  isLoading: false,
  captchaPicture: undefined,
  captchaKey: undefined,
}) {
  /** Always "": the fields' texts are read from the controllers. */
  readonly name = "";
  readonly captcha = "";
}
