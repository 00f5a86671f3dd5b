/**
 * Carries the two flags of a screen as a read-only value: copyWith makes the next one and equals
 * compares both flags.
 */
export interface VerificationStateFields {
  readonly codeError: boolean;
  readonly isLoading: boolean;
}

/** The SMS code screen's flags; the code itself lives in the holder's controller. */
export class VerificationState implements VerificationStateFields {
  readonly codeError: boolean;
  readonly isLoading: boolean;
  /** Always "". */
  readonly code = "";

  constructor(init: Partial<VerificationStateFields> = {}) {
    this.codeError = init.codeError ?? false;
    this.isLoading = init.isLoading ?? false;
  }

  /**
   * A flag left out or undefined keeps its value. An explicit false is not nullish, so copyWith({
   * codeError: false }) really clears the flag.
   */
  copyWith(changes: Partial<VerificationStateFields>): VerificationState {
    return new VerificationState({
      codeError: changes.codeError ?? this.codeError,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VerificationState &&
      other.codeError === this.codeError &&
      other.isLoading === this.isLoading
    );
  }
}
