/**
 * Describes the e-mail sign-in form as an immutable snapshot: input, consent, error flags and
 * loading flag. The cubit derives each new snapshot with copyWith, and equals compares field by
 * field, so a field added here also has to be added to the constructor and to equals.
 */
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
export class SignInState implements SignInStateFields {
  readonly isLoading: boolean;
  readonly mailError: boolean;
  readonly passwordError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly mail: string;
  readonly password: string;

  constructor(init: Partial<SignInStateFields> = {}) {
    this.isLoading = init.isLoading ?? false;
    this.mailError = init.mailError ?? false;
    this.passwordError = init.passwordError ?? false;
    this.accepted = init.accepted ?? false;
    this.notAccepted = init.notAccepted ?? false;
    this.mail = init.mail ?? "";
    this.password = init.password ?? "";
  }

  copyWith(changes: Partial<SignInStateFields>): SignInState {
    // The changes come last and win over the current fields. A key given as undefined falls back
    // to the constructor's default: mail becomes "", not the earlier text.
    return new SignInState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignInState &&
      other.isLoading === this.isLoading &&
      other.mailError === this.mailError &&
      other.passwordError === this.passwordError &&
      other.accepted === this.accepted &&
      other.notAccepted === this.notAccepted &&
      other.mail === this.mail &&
      other.password === this.password
    );
  }
}
