/**
 * Carries the flags RegistrationCubit emits: an error mark for each field and the loading flag.
 * The constructor starts them at false, copyWith replaces the ones given, and equals compares
 * them.
 */
export interface RegistrationStateFields {
  readonly nameError: boolean;
  readonly captchaError: boolean;
  readonly isLoading: boolean;
}

/** The registration screen's flags; the typed texts live in the holder's controllers. */
export class RegistrationState implements RegistrationStateFields {
  readonly nameError: boolean;
  readonly captchaError: boolean;
  readonly isLoading: boolean;
  /** Always "": the fields' texts are read from the controllers. */
  readonly name = "";
  /**
   * Constant like `name`, so both are left out of copyWith and equals.
   */
  readonly captcha = "";

  constructor(init: Partial<RegistrationStateFields> = {}) {
    this.nameError = init.nameError ?? false;
    this.captchaError = init.captchaError ?? false;
    this.isLoading = init.isLoading ?? false;
  }

  /**
   * With `??` an omitted or undefined flag keeps its value, while an explicit false still gets
   * through and clears it.
   */
  copyWith(changes: Partial<RegistrationStateFields>): RegistrationState {
    return new RegistrationState({
      nameError: changes.nameError ?? this.nameError,
      captchaError: changes.captchaError ?? this.captchaError,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationState &&
      other.nameError === this.nameError &&
      other.captchaError === this.captchaError &&
      other.isLoading === this.isLoading
    );
  }
}
