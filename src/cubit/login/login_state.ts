/*
 * Holds the phone form as read-only snapshots: copyWith makes the next one from the current one,
 * and equals compares two of them field by field.
 */
import type { Country } from "../../core/constants/country_code";

export interface LoginStateFields {
  readonly isLoading: boolean;
  readonly phoneError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly phone: string;
  readonly currentCountry: Country;
}

/** The phone screen: the typed number, the consent and the chosen calling code. */
export class LoginState implements LoginStateFields {
  readonly isLoading: boolean;
  readonly phoneError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly phone: string;
  /** Compared by identity: a country row has no value equality. */
  readonly currentCountry: Country;

  /**
   * The country is the one required field, because the fallback needs the country table, which is
   * read in the cubit.
   */
  constructor(init: Partial<LoginStateFields> & { currentCountry: Country }) {
    this.isLoading = init.isLoading ?? false;
    this.phoneError = init.phoneError ?? false;
    this.accepted = init.accepted ?? false;
    this.notAccepted = init.notAccepted ?? false;
    this.phone = init.phone ?? "";
    this.currentCountry = init.currentCountry;
  }

  /**
   * The spread copies this object's own fields first, then the changes. A flag or phone passed as
   * undefined therefore returns to its default and does not keep the old value.
   */
  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.isLoading === this.isLoading &&
      other.phoneError === this.phoneError &&
      other.accepted === this.accepted &&
      other.notAccepted === this.notAccepted &&
      other.phone === this.phone &&
      other.currentCountry === this.currentCountry
    );
  }
}
