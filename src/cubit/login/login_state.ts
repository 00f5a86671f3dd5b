import { stateOf } from "../../core/bloc/state_of";
import type { CountryChoice } from "../../core/constants/country_choice";

export interface LoginStateFields {
  readonly isLoading: boolean;
  readonly phoneError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly phone: string;
  /** Compared by identity: a country row has no value equality. */
  readonly currentCountry: CountryChoice;
}

/** The phone screen: the typed number, the consent and the chosen calling code. */
export class LoginState extends stateOf<LoginStateFields, "currentCountry">(
  { isLoading: false, phoneError: false, accepted: false, notAccepted: false, phone: "" },
  { required: ["currentCountry"], equalsBy: { currentCountry: Object.is } },
) {}
