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
export class RegistrationState implements RegistrationStateFields {
  readonly nameError: boolean;
  readonly captchaError: boolean;
  readonly isLoading: boolean;
  readonly captchaPicture: string | undefined;
  readonly captchaKey: number | undefined;
  /** Always "": the fields' texts are read from the controllers. */
  readonly name = "";
  readonly captcha = "";

  constructor(init: Partial<RegistrationStateFields> = {}) {
    this.nameError = init.nameError ?? false;
    this.captchaError = init.captchaError ?? false;
    this.isLoading = init.isLoading ?? false;
    this.captchaPicture = init.captchaPicture;
    this.captchaKey = init.captchaKey;
  }

  copyWith(changes: Partial<RegistrationStateFields>): RegistrationState {
    return new RegistrationState({
      nameError: changes.nameError ?? this.nameError,
      captchaError: changes.captchaError ?? this.captchaError,
      isLoading: changes.isLoading ?? this.isLoading,
      captchaPicture: changes.captchaPicture ?? this.captchaPicture,
      captchaKey: changes.captchaKey ?? this.captchaKey,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegistrationState &&
      other.nameError === this.nameError &&
      other.captchaError === this.captchaError &&
      other.isLoading === this.isLoading &&
      other.captchaPicture === this.captchaPicture &&
      other.captchaKey === this.captchaKey
    );
  }
}
