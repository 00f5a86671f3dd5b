/**
 * Holds a read-only snapshot of a form: its four texts, an error flag for each, a loading flag and
 * two acceptance flags. A change goes through copyWith, which builds a new instance, and equals
 * compares field by field, so two separately built snapshots with the same contents count as
 * equal.
 */
export interface SignUpStateFields {
  readonly isLoading: boolean;
  readonly mailError: boolean;
  readonly nameError: boolean;
  readonly passwordError: boolean;
  readonly confirmError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly mail: string;
  readonly name: string;
  readonly password: string;
  readonly confirm: string;
}

/** The e-mail sign-up screen. */
export class SignUpState implements SignUpStateFields {
  readonly isLoading: boolean;
  readonly mailError: boolean;
  readonly nameError: boolean;
  readonly passwordError: boolean;
  readonly confirmError: boolean;
  readonly accepted: boolean;
  readonly notAccepted: boolean;
  readonly mail: string;
  readonly name: string;
  readonly password: string;
  readonly confirm: string;

  constructor(init: Partial<SignUpStateFields> = {}) {
    this.isLoading = init.isLoading ?? false;
    this.mailError = init.mailError ?? false;
    this.nameError = init.nameError ?? false;
    this.passwordError = init.passwordError ?? false;
    this.confirmError = init.confirmError ?? false;
    this.accepted = init.accepted ?? false;
    this.notAccepted = init.notAccepted ?? false;
    this.mail = init.mail ?? "";
    this.name = init.name ?? "";
    this.password = init.password ?? "";
    this.confirm = init.confirm ?? "";
  }

  /**
   * The spread takes the current fields first and lays the changes over them, so a key left out
   * keeps its value. A key that is present but undefined replaces the current value and then gets
   * the constructor's default: copyWith({ mail: undefined }) ends with mail "".
   */
  copyWith(changes: Partial<SignUpStateFields>): SignUpState {
    return new SignUpState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignUpState &&
      other.isLoading === this.isLoading &&
      other.mailError === this.mailError &&
      other.nameError === this.nameError &&
      other.passwordError === this.passwordError &&
      other.confirmError === this.confirmError &&
      other.accepted === this.accepted &&
      other.notAccepted === this.notAccepted &&
      other.mail === this.mail &&
      other.name === this.name &&
      other.password === this.password &&
      other.confirm === this.confirm
    );
  }
}
